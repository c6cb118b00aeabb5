import { describe, expect, it } from 'vitest';
import { COLOR_SCHEME_VALUES } from '../config/themes';
import { argbOptionText, nativeAdCustomOptions } from './native-ad-options';

describe('argbOptionText', () => {
  it.each([
    [0xff265795, '#ff265795'],
    [0xfffcfafa, '#fffcfafa'],
    [0xff000000, '#ff000000'],
    [0x0a000000, '#a000000'],
    [0x00b5daea, '#b5daea'],
    [0x000000ff, '#ff'],
    [0x00000000, '#0'],
  ])('writes %s as %s', (color, text) => {
    expect(argbOptionText(color)).toBe(text);
  });
});

describe('nativeAdCustomOptions', () => {
  it('gives every style in order, each with its size and the scheme colours', () => {
    const options = nativeAdCustomOptions(COLOR_SCHEME_VALUES);
    const plain = [...options].map(([style, values]) => [style, [...values]]);
    const text = ['color', '#fffcfafa'];
    expect(plain).toEqual([
      ['headlineTextStyle', [['fontSize', 16], text]],
      ['advertiserTextStyle', [['fontSize', 14], text]],
      ['bodyTextStyle', [['fontSize', 12], text]],
      ['storeTextStyle', [['fontSize', 12], text]],
      ['priceTextStyle', [['fontSize', 12], text]],
      [
        'callToActionStyle',
        [
          ['fontSize', 13],
          ['color', '#ff000000'],
          ['backgroundColor', '#ff265795'],
        ],
      ],
    ]);
  });

  it('follows the scheme it is given', () => {
    const colors = [...COLOR_SCHEME_VALUES.colors];
    colors[9] = 0x0a000000;
    const options = nativeAdCustomOptions({ ...COLOR_SCHEME_VALUES, colors });
    expect(options.get('bodyTextStyle')?.get('color')).toBe('#a000000');
  });
});
