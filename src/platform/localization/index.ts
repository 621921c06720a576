import type * as ExpoLocalization from 'expo-localization';

import type { LocalizationService } from './types';

export type * from './types';

type Module = typeof ExpoLocalization;

// Loaded on first use: a start with a stored language never asks, so it never loads the library.
let loaded: Module | undefined;

function lib(): Module {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy load on purpose
  loaded ??= require('expo-localization') as Module;
  return loaded;
}

export const localization = {
  preferredLanguageTags: () => {
    try {
      return lib()
        .getLocales()
        .map((locale) => locale.languageTag)
        .filter((tag): tag is string => typeof tag === 'string' && tag !== '');
    } catch {
      return [];
    }
  },
} satisfies LocalizationService;
