/*
 * Renders four screens in every supported locale and checks that no message key appears where a
 * translated text belongs. CASES pairs each builder in SCREENS with each locale. For every pair
 * the rendered tree is flattened by shownTexts, and the result is compared with the key names in
 * KEYS.
 */
import type { ReactElement } from 'react';

import { render, screen } from '@/testing/render';
import type { WebLocale } from '@/i18n';
import { SUPPORTED_WEB_LOCALES } from '@/i18n';
import { de } from '@/i18n/de';
import { getAppearance } from '@/theme';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { ServerPickScreen } from './ServerPickScreen';
import { VerifyEmailScreen } from './VerifyEmailScreen';

/**
 * The German messages supply the key names for all locales, so a key absent from them is not
 * recognised here.
 */
const KEYS: ReadonlySet<string> = new Set(Object.keys(de));
const noop = () => undefined;

/**
 * Builders rather than finished elements, because the locale is only known per case. The property
 * name appears in the test's title.
 */
const SCREENS: Record<string, (locale: WebLocale) => ReactElement> = {
  login: (locale) => (
    <LoginScreen
      locale={locale}
      appearance={getAppearance('dark')}
      loading={false}
      statusMessage="…"
      serverLabel="Produktion"
      onChangeServer={noop}
      themePreference="system"
      onLocaleChange={noop}
      onThemeCycle={noop}
      onSubmit={noop}
      onRegister={noop}
      onForgotPassword={noop}
    />
  ),
  verify: (locale) => (
    <VerifyEmailScreen
      locale={locale}
      appearance={getAppearance('light')}
      email="kim@example.org"
      loading={false}
      themePreference="light"
      onLocaleChange={noop}
      onThemeCycle={noop}
      onVerifyToken={noop}
      onBack={noop}
    />
  ),
  forgot: (locale) => (
    <ForgotPasswordScreen
      locale={locale}
      appearance={getAppearance('dark')}
      loading={false}
      themePreference="dark"
      onLocaleChange={noop}
      onThemeCycle={noop}
      onSubmit={noop}
      onBack={noop}
    />
  ),
  serverPick: (locale) => (
    <ServerPickScreen
      locale={locale}
      appearance={getAppearance('light')}
      themePreference="system"
      onLocaleChange={noop}
      onThemeCycle={noop}
      selectedId="production"
      onSelect={noop}
    />
  ),
};

/**
 * The part of the JSON tree that is read here: a string is a text leaf, and children may be null
 * for an element without any.
 */
type Node = { props?: Record<string, unknown>; children?: (Node | string)[] | null } | string;

/** Every text a user sees or hears: text content, labels, hints, values and placeholders. */
function shownTexts(node: Node | Node[] | null, into: string[] = []): string[] {
  // The same array is passed down through every call and filled in place, parents before their
  // children. A node labelled "A" with the child "B" gives ["A", "B"].
  if (node === null) return into;
  if (Array.isArray(node)) {
    node.forEach((child) => shownTexts(child, into));
    return into;
  }
  if (typeof node === 'string') {
    into.push(node);
    return into;
  }
  const { accessibilityLabel, accessibilityHint, placeholder, accessibilityValue } =
    node.props ?? {};
  for (const text of [
    accessibilityLabel,
    accessibilityHint,
    placeholder,
    (accessibilityValue as { text?: string } | undefined)?.text,
  ]) {
    // Props are typed as unknown, and most nodes lack some of them; only real strings are
    // collected.
    if (typeof text === 'string') into.push(text);
  }
  shownTexts(node.children ?? null, into);
  return into;
}

const CASES = Object.keys(SCREENS).flatMap((name) =>
  SUPPORTED_WEB_LOCALES.map((locale) => [name, locale] as const),
);

describe.each(CASES)('%s in %s', (name, locale) => {
  it('shows no raw message key', async () => {
    await render(SCREENS[name](locale));
    const texts = shownTexts(screen.toJSON() as Node | Node[] | null);
    // A screen that rendered next to nothing would otherwise pass, having no texts to object to.
    expect(texts.length).toBeGreaterThan(5);
    // Only a text that equals a key as a whole, apart from outer spaces, counts. A key name inside
    // a longer sentence is not reported.
    expect(texts.filter((text) => KEYS.has(text.trim()))).toEqual([]);
  });
});
