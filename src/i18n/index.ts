import { de, type MessageKey, type MessageTable } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import type { WebLocale } from './locales';
import { nl } from './nl';
import { pl } from './pl';
import { pt } from './pt';
import { ru } from './ru';
import { tr } from './tr';

export {
  DEFAULT_WEB_LOCALE,
  MACHINE_TRANSLATED_WEB_LOCALES,
  SUPPORTED_WEB_LOCALES,
  isWebLocale,
  normalizeWebLocale,
  webLocaleIsMachineTranslated,
  webLocaleLabel,
} from './locales';
export type { WebLocale } from './locales';
export type { MessageKey } from './de';

/**
 * A text in capitals by the language's own rules: Turkish "dil" is "DİL". For texts only; a
 * language code stays plain ASCII ("IT", never "İT").
 */
export function upperCaseIn(locale: WebLocale, text: string): string {
  return text.toLocaleUpperCase(locale);
}

// Each table loads on its first use, so a start in one language evaluates that one only (the
// fallbacks load when a text is missing).
const TABLES: Readonly<Record<WebLocale, () => MessageTable>> = {
  de: () => de,
  en: () => en,
  es: () => es,
  pl: () => pl,
  tr: () => tr,
  fr: () => fr,
  pt: () => pt,
  ru: () => ru,
  it: () => it,
  nl: () => nl,
};

/** An own key only, so a code outside the ten finds no table instead of an Object.prototype member. */
function tableOf(locale: string): MessageTable | undefined {
  return Object.prototype.hasOwnProperty.call(TABLES, locale)
    ? TABLES[locale as WebLocale]()
    : undefined;
}

const COLON = 58;

function textIn(table: MessageTable | undefined, key: MessageKey): string | undefined {
  const text = table?.[key];
  // An empty text counts as missing; the type check keeps inherited members such as toString out.
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** Index of the first ":name" in text, without building the search string. */
function placeholderAt(text: string, name: string): number {
  let from = 0;
  while (from <= text.length) {
    const at = text.indexOf(name, from);
    if (at < 0) return -1;
    if (at > 0 && text.charCodeAt(at - 1) === COLON) return at - 1;
    from = at + 1;
  }
  return -1;
}

/**
 * The text of key in locale, falling back to English, then German, then the key itself.
 * Params are applied in the object's insertion order; each replaces the first ":name" only.
 */
export function t(
  locale: WebLocale,
  key: MessageKey,
  params?: Readonly<Record<string, string | number>>,
): string {
  let text = textIn(tableOf(locale), key) ?? textIn(en, key) ?? textIn(de, key);
  if (text === undefined) return key;
  if (params === undefined) return text;
  for (const name in params) {
    if (!Object.prototype.hasOwnProperty.call(params, name)) continue;
    const at = placeholderAt(text, name);
    if (at < 0) continue;
    text = text.slice(0, at) + String(params[name]) + text.slice(at + 1 + name.length);
  }
  return text;
}
