import type { Animated } from 'react-native';

import type { WebLocale } from '@/i18n';
import { SUPPORTED_WEB_LOCALES } from '@/i18n';
import type { Appearance } from '@/theme';
import { fontSize, radius } from '@/theme';

export const CORE_LOCALES: readonly WebLocale[] = ['de', 'en'];
export const AI_LOCALES: readonly WebLocale[] = SUPPORTED_WEB_LOCALES.filter(
  (code) => !CORE_LOCALES.includes(code),
);

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** Two regional-indicator symbols for a two-letter code; the globe for anything else. */
export function flagSymbol(code: string): string {
  const upper = code.toUpperCase();
  if (upper.length !== 2) return '🌐';
  return String.fromCodePoint(
    ...[...upper].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );
}

/** The two forms' sizes: the settings' full picker and the bar's compact one. */
export const SIZES = {
  settings: {
    radius: radius.md,
    badge: 36,
    flag: fontSize.title,
    code: fontSize.caption,
    label: fontSize.body,
    listMax: 280,
    scrollMax: 276,
    depth: 2,
    zIndex: 20,
    rowHeight: 48,
  },
  compact: {
    radius: radius.md,
    badge: 28,
    flag: fontSize.large,
    code: fontSize.caption,
    label: fontSize.small,
    listMax: 220,
    scrollMax: 216,
    depth: 6,
    zIndex: 30,
    rowHeight: 48,
  },
} as const;

type PickerSize = (typeof SIZES)[keyof typeof SIZES];

/** What the trigger and the list both draw from. */
export type PickerPartProps = {
  locale: WebLocale;
  appearance: Appearance;
  size: PickerSize;
  compact: boolean;
  open: boolean;
  progress: Animated.Value;
};
