/*
 * Follows the app's language from its choice at a start to the address that brings the portal into
 * it. The fakes for the secure store and the phone's languages are prepared first, then the boot
 * or a session operation runs, and the resulting `uri` shows whether the portal opens directly or
 * by way of a `/locale/` address. What decides is the stored portal language, which a loaded page
 * updates and a sign-out removes.
 */
import { STORE_KEYS as K } from '@/api/localStore';
import type { WebLocale } from '@/i18n';
import { localizationFake } from '@/platform/testing/localization';
import { secureStoreFake } from '@/platform/testing/secureStore';
import { URL } from '@/platform/url';
import { readSessionStart } from '@/root/start/bootStart';
import { BASE, createHarness, CREDS } from '@/root/testing/harness';

// The app's language at a start, and the portal brought into it on every way in.

const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('the language a start takes', () => {
  test.each<[string, Record<string, string>, readonly string[], WebLocale]>([
    ["no choice stored: the phone's first of the ten", {}, ['ja-JP', 'pl-PL', 'en-US'], 'pl'],
    ['no choice stored, none of the ten on the phone: German', {}, ['ja-JP'], 'de'],
    ['a stored choice wins over the phone', { [K.appLocale]: 'en' }, ['pl-PL'], 'en'],
    [
      "the portal's last language is no choice of the user's",
      { [K.webLocale]: 'fr' },
      ['tr-TR'],
      'tr',
    ],
  ])('%s', async (_name, seed, phone, expected) => {
    secureStoreFake.seed(seed);
    localizationFake.set(phone);
    const h = createHarness();
    // In the first row `ja-JP` is none of the app's languages, so the next entry, `pl-PL`, gives
    // `pl` before `en-US` counts.
    await expect(readSessionStart(h.deps).locale).resolves.toBe(expected);
  });

  test('a stored choice does not ask the phone at all', async () => {
    secureStoreFake.seed({ ...CREDS, [K.appLocale]: 'ru' });
    const h = createHarness();
    await h.session.runBoot();
    expect(h.store.get()).toMatchObject({ locale: 'ru', screen: 'main' });
    expect(localizationFake.askCount()).toBe(0);
  });

  test.each<[string, () => void, WebLocale]>([
    [
      "a store that cannot be read: the phone's",
      () => secureStoreFake.failOn('getItem', K.appLocale),
      'nl',
    ],
    ['a phone that cannot be asked: German', () => localizationFake.fail(), 'de'],
  ])('the start goes on, in the best language known: %s', async (_name, fault, expected) => {
    // Both rows start from this phone: with the stored choice unreadable `nl-BE` still yields
    // `nl`, whereas a failing phone leaves only German.
    localizationFake.set(['nl-BE']);
    fault();
    const h = createHarness();
    await h.session.runBoot();
    expect(h.store.get()).toMatchObject({ locale: expected, screen: 'login' });
  });
});

/** The portal path a web-session link or a kept start's address opens first. */
function firstPath(uri: string): string {
  const url = new URL(uri);
  // Reading the parameter decodes one level only: `%2Flocale%2Fpl%3Fredirect%3D%252F` comes back
  // as `/locale/pl?redirect=%2F`, with the inner redirect still encoded. A link without the
  // parameter leads to the start page.
  if (url.pathname.endsWith('/web-session')) return url.searchParams.get('redirect') ?? '/';
  return url.pathname + url.search;
}

describe('the portal in the app language', () => {
  test.each<[string, string, string]>([
    ['not known: through the switch', '', '/locale/pl?redirect=%2F'],
    ['another language: through the switch', 'de', '/locale/pl?redirect=%2F'],
    ['the same language: straight in', 'pl', '/'],
  ])('a sign-in while the portal language is %s', async (_name, shown, first) => {
    secureStoreFake.seed({ [K.webLocale]: shown });
    const h = createHarness({ screen: 'login', locale: 'pl' });
    await h.session.onLoginSubmit('demo', 'pw');
    expect(firstPath(h.store.get().uri)).toBe(first);
  });

  test.each<[string, string, string]>([
    ['another language: the switch, then the page', 'de', '/locale/tr?redirect=%2F'],
    ['the same language: the page on the kept session', 'tr', '/'],
  ])('a kept start while the portal shows %s', async (_name, shown, first) => {
    secureStoreFake.seed({ ...CREDS, [K.appLocale]: 'tr', [K.webLocale]: shown });
    const h = createHarness();
    await h.session.runBoot();
    // `firstPath` drops the host, so the address is checked against the portal's base separately.
    expect(h.store.get().uri.startsWith(BASE)).toBe(true);
    expect(firstPath(h.store.get().uri)).toBe(first);
  });

  test('a silent re-login and a confirmation go through the switch too', async () => {
    secureStoreFake.seed({ ...CREDS, [K.webLocale]: '' });
    const h = createHarness({
      screen: 'main',
      user: { nickname: 'demo' },
      uri: BASE,
      locale: 'es',
    });
    await h.session.recoverLostSession();
    expect(firstPath(h.store.get().uri)).toBe('/locale/es?redirect=%2F');
    // `verifyAndSignIn` gets only the code and the locale, so the nickname and password have to
    // come from the stored registration.
    secureStoreFake.seed({
      [K.pendingUser]: 'neu',
      [K.pendingPass]: 'pw2',
      [K.pendingEmail]: 'n@x.example',
    });
    await h.session.verifyAndSignIn('123456', 'es');
    // No stable page was reported after the recovery, so the first switch is still unconfirmed and
    // is asked for again.
    expect(firstPath(h.store.get().uri)).toBe('/locale/es?redirect=%2F');
  });

  test('once a page has loaded behind the switch, the next sign-in goes straight in', async () => {
    secureStoreFake.seed({ [K.webLocale]: 'de' });
    const h = createHarness({ screen: 'login', locale: 'pl' });
    await h.session.onLoginSubmit('demo', 'pw');
    // The sign-in link itself is no page of the portal's.
    h.session.onStableUrl(h.store.get().uri);
    // `onStableUrl` is not awaited; a turn of the event loop gives a store write it might have
    // started time to land, so finding `de` unchanged means something.
    await turn();
    expect(secureStoreFake.data.get(K.webLocale)).toBe('de');
    h.session.onStableUrl(`${BASE}tippen`);
    await turn();
    expect(secureStoreFake.data.get(K.webLocale)).toBe('pl');
    // The stored `pl` now equals the app's language, so no switch is needed.
    await h.session.onLoginSubmit('demo', 'pw');
    expect(firstPath(h.store.get().uri)).toBe('/');
  });

  test('sign-out forgets the language with the cookies: the next sign-in switches', async () => {
    const h = createHarness({ screen: 'main', user: { nickname: 'demo' }, uri: `${BASE}tippen` });
    await h.session.onLogout();
    expect(h.deps.platform.clearWebCookies).toHaveBeenCalled();
    expect(secureStoreFake.data.has(K.webLocale)).toBe(false);
    await h.session.onLoginSubmit('demo', 'pw');
    // Even German goes through the switch: with the stored language gone, nothing says that the
    // portal already shows it.
    expect(firstPath(h.store.get().uri)).toBe('/locale/de?redirect=%2F');
  });

  test.each([
    ['a kept start', false],
    ['a sign-in by hand', true],
  ])(
    'a language change before the switched page loaded returns to the page behind it: %s',
    async (_name, byHand) => {
      secureStoreFake.seed({ ...CREDS, [K.appLocale]: 'tr', [K.webLocale]: 'de' });
      const h = createHarness();
      h.deps.platform.getInitialURL.mockResolvedValue(`${BASE}chat/5`);
      await h.session.runBoot();
      if (byHand) {
        // Puts the app back to signed out, so the link that follows waits for the sign-in.
        h.store.set({ screen: 'login', user: null, uri: '' });
        await h.session.handleIncomingUrl(`${BASE}chat/5`, 'tr');
        await h.session.onLoginSubmit('demo', 'pw');
        expect(firstPath(h.store.get().uri)).toBe('/locale/tr?redirect=%2Fchat%2F5');
      }
      await h.session.onLocaleChange('it');
      // The page has to be taken out of the unfinished switch: `/locale/tr?redirect=%2Fchat%2F5`
      // gives up its `/chat/5`, which the Italian switch then wraps. Wrapping the whole old
      // address would lead through the Turkish switch again.
      expect(h.store.get().uri).toBe(`${BASE}locale/it?redirect=%2Fchat%2F5`);
    },
  );
});
