// The ten codes name both the app's language and the portal's; order is display order.
export const SUPPORTED_WEB_LOCALES = [
  'de',
  'en',
  'es',
  'pl',
  'tr',
  'fr',
  'pt',
  'ru',
  'it',
  'nl',
] as const;

export type WebLocale = (typeof SUPPORTED_WEB_LOCALES)[number];

export const DEFAULT_WEB_LOCALE: WebLocale = 'de';

/** Every language but the two written by hand. */
export const MACHINE_TRANSLATED_WEB_LOCALES: ReadonlySet<WebLocale> = new Set<WebLocale>(
  SUPPORTED_WEB_LOCALES.filter((code) => code !== 'de' && code !== 'en'),
);

const LABELS: Record<WebLocale, string> = {
  de: 'Deutsch',
  en: 'English',
  es: 'Español',
  pl: 'Polski',
  tr: 'Türkçe',
  fr: 'Français',
  pt: 'Português',
  ru: 'Русский',
  it: 'Italiano',
  nl: 'Nederlands',
};

const CODES: ReadonlySet<string> = new Set(SUPPORTED_WEB_LOCALES);

export function isWebLocale(value: unknown): value is WebLocale {
  return typeof value === 'string' && CODES.has(value);
}

/** The one place where an untrusted value becomes a locale code. */
export function normalizeWebLocale(
  value: string | null | undefined,
  fallback: WebLocale = DEFAULT_WEB_LOCALE,
): WebLocale {
  return value && isWebLocale(value) ? value : fallback;
}

/** A code outside the ten (no caller passes one) is shown as itself. */
export function webLocaleLabel(code: WebLocale): string {
  return Object.prototype.hasOwnProperty.call(LABELS, code) ? LABELS[code] : code;
}

export function webLocaleIsMachineTranslated(code: WebLocale): boolean {
  return MACHINE_TRANSLATED_WEB_LOCALES.has(code);
}

/**
 * The app's language for a phone that prefers `tags` (language tags, first choice first): the
 * first of the ten that a tag's language names, whatever its region or script ("pt-BR" is
 * "pt"); German when none does.
 */
export function localeFromLanguageTags(tags: readonly string[]): WebLocale {
  for (const tag of tags) {
    const language = tag.split(/[-_]/)[0]?.toLowerCase();
    if (isWebLocale(language)) return language;
  }
  return DEFAULT_WEB_LOCALE;
}
