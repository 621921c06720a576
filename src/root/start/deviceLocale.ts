import type { WebLocale } from '@/i18n/locales';
import { localeFromLanguageTags } from '@/i18n/locales';
import { localization } from '@/platform/localization';

/** The language a start without a stored choice takes: the phone's first that the app offers. */
export function deviceLocale(): WebLocale {
  return localeFromLanguageTags(localization.preferredLanguageTags());
}
