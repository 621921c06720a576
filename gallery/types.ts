import type { ReactElement } from 'react';

import type { WebLocale } from '@/i18n';
import type { Appearance, ThemePreference } from '@/theme';

/** What every view gets: the gallery's own language and theme, changeable through the bar. */
export type GalleryContext = {
  locale: WebLocale;
  appearance: Appearance;
  themePreference: ThemePreference;
  onLocaleChange: (code: WebLocale) => void;
  onThemeCycle: () => void;
};

export type GalleryView = {
  id: string;
  title: string;
  render: (context: GalleryContext) => ReactElement;
};
