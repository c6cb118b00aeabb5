import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/build-app-config';
import { toMuiTheme } from './mui-theme';

const config = buildAppConfig();
const moduleThemes = config.modules.map((entry) => entry.module.theme).filter((theme) => theme !== undefined);

describe('toMuiTheme', () => {
  it('gives equal theme records one widget theme, made once', () => {
    expect(moduleThemes.length).toBeGreaterThan(1);
    expect(moduleThemes.every((theme) => theme !== config.theme && theme.equals(config.theme))).toBe(true);
    const widgetThemes = new Set([config.theme, ...moduleThemes].map((theme) => toMuiTheme(theme)));
    expect(widgetThemes.size).toBe(1);
  });

  it.each([
    ['primary colour', { primaryColor: 0xff112233 }],
    ['error colour', { errorColor: 0xff445566 }],
    ['card corners', { cardShape: { ...config.theme.cardShape, radius: 12 } }],
  ])('gives a theme with another %s its own widget theme', (_name, change) => {
    const other = config.theme.copyWith(change);
    const mui = toMuiTheme(other);
    expect(mui).not.toBe(toMuiTheme(config.theme));
    expect(toMuiTheme(other.copyWith({}))).toBe(mui);
  });
});
