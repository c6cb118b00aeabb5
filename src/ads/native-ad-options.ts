import type { Argb } from '../config/colors';
import { entry, type ColorScheme } from '../config/themes';
import type { NativeAdOptions } from '../platform/ad-network';

// Entries of the configured scheme: 10 is 0xFFFCFAFA, 9 is black, 3 is 0xFF265795.
const TEXT_ENTRY = 10;
const CALL_TO_ACTION_TEXT_ENTRY = 9;
const CALL_TO_ACTION_BACKGROUND_ENTRY = 3;

/** "#" and the 32-bit ARGB value in lower-case hex without leading zeros, as the native layout reads colours. */
export function argbOptionText(color: Argb): string {
  return `#${(color >>> 0).toString(16)}`;
}

/** The text styles the native layout draws the ad with, in the order it expects them. */
export function nativeAdCustomOptions(scheme: ColorScheme): NativeAdOptions {
  const text = argbOptionText(entry(scheme, TEXT_ENTRY));
  const textStyle = (fontSize: number) =>
    new Map<string, string | number>([
      ['fontSize', fontSize],
      ['color', text],
    ]);
  return new Map([
    ['headlineTextStyle', textStyle(16)],
    ['advertiserTextStyle', textStyle(14)],
    ['bodyTextStyle', textStyle(12)],
    ['storeTextStyle', textStyle(12)],
    ['priceTextStyle', textStyle(12)],
    [
      'callToActionStyle',
      new Map<string, string | number>([
        ['fontSize', 13],
        ['color', argbOptionText(entry(scheme, CALL_TO_ACTION_TEXT_ENTRY))],
        ['backgroundColor', argbOptionText(entry(scheme, CALL_TO_ACTION_BACKGROUND_ENTRY))],
      ]),
    ],
  ]);
}
