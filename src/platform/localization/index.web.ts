import type { LocalizationService } from './types';

export type * from './types';

// The browser's language list as its settings order it; older browsers name only one.
function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (Array.isArray(navigator.languages) && navigator.languages.length > 0) {
    return navigator.languages.filter((tag) => typeof tag === 'string' && tag !== '');
  }
  return navigator.language ? [navigator.language] : [];
}

export const localization = {
  preferredLanguageTags: browserLanguages,
} satisfies LocalizationService;
