import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/build-app-config';
import { CardButton } from '../../config/module-model';
import { edgeInsetsAll, NO_BORDER } from '../../config/text-style';
import { CardButtonView } from './card-button-view';
import { renderWithProviders } from '../../testing/render';

const theme = buildAppConfig().theme;
const card = (labelStyle?: { color: number; fontSize: number }) =>
  new CardButton({ margin: edgeInsetsAll(6), shape: { radius: 0, border: NO_BORDER }, label: 'News', labelStyle });

describe('CardButtonView', () => {
  it.each([
    ['without a label style: the theme\'s 20-point style in the band colour', undefined, 'rgb(252, 250, 250)', '20px'],
    ['with its own label style', { color: 0xfff7f7fc, fontSize: 18 }, 'rgb(247, 247, 252)', '18px'],
  ])('%s', (_name, style, color, size) => {
    renderWithProviders(<CardButtonView button={card(style)} theme={theme} />);
    const label = screen.getByText('News');
    expect(label.style.color).toBe(color);
    expect(label.style.fontSize).toBe(size);
  });

  it('draws the band in its fixed colour with an empty line under the label', () => {
    renderWithProviders(<CardButtonView button={card()} theme={theme} />);
    const band = screen.getByTestId('card-band');
    expect(getComputedStyle(band).backgroundColor).toBe('rgba(50, 68, 105, 0.769)');
    expect(band.children).toHaveLength(3);
    expect(band.lastElementChild).toHaveTextContent('');
  });
});
