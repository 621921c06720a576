/*
 * These tests change preferences through the session and check both the store and what
 * `secureStoreFake` keeps. A language change while signed in sends the web view through the
 * portal's switch, and the new language is saved as the portal's own once a stable page is
 * reported. The address to return to depends on `lastStableUrl` and `lastStableWebKey`, which some
 * tests set by hand. The registration data is merged from two lookups, where a late answer must
 * not overwrite a newer one.
 */
import { STORE_KEYS as K } from '@/api/localStore';
import { secureStoreFake } from '@/platform/testing/secureStore';
import { webRedirectPathFromUrl } from '@/web/urlRules';
import { deferred } from '@/testing/deferred';
import { BASE, createHarness } from '@/root/testing/harness';

// Language, theme, closing the settings, and the registration data.

describe('language and theme', () => {
  test('signed in: the portal reloads through the locale link with a new web view', async () => {
    const h = createHarness({
      screen: 'main',
      user: { nickname: 'x' },
      uri: 'https://kelvano.example/tippen',
      webKey: 1,
    });
    await h.session.onLocaleChange('en');
    // The key goes from 1 to 2 so that the switch loads in a new web view.
    expect(h.store.get()).toMatchObject({
      locale: 'en',
      uri: `${BASE}locale/en?redirect=%2Ftippen`,
      webKey: 2,
    });
    expect(h.deps.web.webRedirectPathFromUrl).toHaveBeenCalledWith(
      'https://kelvano.example/tippen',
    );
    // The portal shows the new language once a page has loaded behind the switch.
    expect(secureStoreFake.data.get(K.webLocale)).toBe('de');
    h.session.onStableUrl(`${BASE}tippen`);
    // `portalPageShown` starts the save without awaiting it, so the test yields once before
    // reading the store.
    await Promise.resolve();
    expect(secureStoreFake.data.get(K.webLocale)).toBe('en');
  });

  const SESSION_LINK = `${BASE}api/app/auth/web-session?token=tok`;
  // One row for each source of the return path: the last page shown by this same web view, the
  // redirect inside the sign-in link, and the start page when there is neither.
  test.each([
    [
      'from the settings over a page: returns to that page, not to the spent sign-in link',
      SESSION_LINK,
      { url: `${BASE}chat/7?x=1`, sameView: true },
      '/chat/7?x=1',
    ],
    [
      "before the page showed: the sign-in link's redirect",
      `${SESSION_LINK}&redirect=%2Fchat%2F5`,
      { url: `${BASE}posteingang`, sameView: false },
      '/chat/5',
    ],
    ['before the page showed, no redirect: the start page', SESSION_LINK, null, '/'],
  ])('signed in, %s', async (_name, uri, stable, expectedPath) => {
    const h = createHarness({ screen: 'settings', user: { nickname: 'x' }, uri, webKey: 3 });
    // Uses the real URL rule, so that the query in `/chat/7?x=1` is carried over by the code the
    // app runs.
    h.deps.web.webRedirectPathFromUrl.mockImplementation(webRedirectPathFromUrl);
    if (stable) {
      h.session.onStableUrl(stable.url);
      // `onStableUrl` has just recorded key 3. Setting it to 2 makes the page belong to an earlier
      // web view, so `/posteingang` is passed over for the link's redirect `/chat/5`.
      if (!stable.sameView) h.store.unrendered.lastStableWebKey = 2;
    }
    await h.session.onLocaleChange('en');
    expect(h.store.get()).toMatchObject({
      uri: `${BASE}locale/en?redirect=${encodeURIComponent(expectedPath)}`,
      webKey: 4,
    });
  });

  // With no user there is no portal page to reload, so the address stays empty and the key stays
  // at 5.
  test('signed out: only stored and applied', async () => {
    const h = createHarness({ screen: 'login', webKey: 5 });
    await h.session.onLocaleChange('fr');
    expect(h.store.get()).toMatchObject({ locale: 'fr', uri: '', webKey: 5 });
  });

  test('a theme change is stored, then applied', async () => {
    const h = createHarness({ screen: 'login' });
    await h.session.onThemeChange('light');
    expect(secureStoreFake.data.get(K.appTheme)).toBe('light');
    expect(h.store.get().themePreference).toBe('light');
  });
});

describe('closing the settings and registration data', () => {
  test('closeSettings points the web view at the page it last showed', () => {
    const h = createHarness({
      screen: 'settings',
      uri: 'https://kelvano.example/api/app/auth/web-session?token=t',
    });
    // Differs from the `uri` above, which is a sign-in link already spent; going back to that
    // would not show the page again.
    h.store.unrendered.lastStableUrl = 'https://kelvano.example/chat';
    h.session.closeSettings();
    expect(h.store.get()).toMatchObject({ screen: 'main', uri: 'https://kelvano.example/chat' });
  });

  // Clubs from the meta win over the separate list, but an empty list in the meta counts as none.
  // Without meta the age of 16 and the built-in privacy path apply.
  test.each([
    [
      'meta with clubs',
      { min_age: 18, privacy_path: '/p', terms_path: '/t', favorite_clubs: ['A'] },
      ['B'],
      { minAge: 18, favClubTeams: ['A'] },
    ],
    [
      'meta without clubs takes the club list',
      { min_age: 16, privacy_path: '/p', terms_path: '/t', favorite_clubs: [] },
      ['B'],
      { favClubTeams: ['B'], privacyPath: '/p' },
    ],
    ['no meta, clubs', null, ['B'], { favClubTeams: ['B'], minAge: 16 }],
    ['nothing', null, [], { favClubTeams: [], minAge: 16, privacyPath: '/datenschutz' }],
  ])('registration meta: %s', async (_n, meta, clubs, expected) => {
    const h = createHarness();
    h.deps.api.apiLegalMeta.mockResolvedValue(meta as never);
    h.deps.api.apiFavoriteClubs.mockResolvedValue(clubs);
    await h.session.refreshRegistrationMeta();
    expect(h.store.get()).toMatchObject(expected);
  });

  // The second lookup finishes while the first still hangs. When the first then answers with 16
  // and `Old`, the store must keep 18 and `New`.
  test('registration meta: an older lookup answering last changes nothing', async () => {
    const h = createHarness();
    const older = deferred();
    const meta = (min_age: number, club: string) => ({
      min_age,
      privacy_path: '/p',
      terms_path: '/t',
      favorite_clubs: [club],
    });
    h.deps.api.apiLegalMeta
      .mockImplementationOnce(() => older.promise.then(() => meta(16, 'Old')))
      .mockResolvedValueOnce(meta(18, 'New'));
    // Empty, so the club names can come from the meta alone and show which lookup won.
    h.deps.api.apiFavoriteClubs.mockResolvedValue([]);
    const first = h.session.refreshRegistrationMeta();
    await h.session.refreshRegistrationMeta();
    older.resolve();
    await first;
    expect(h.store.get()).toMatchObject({ minAge: 18, favClubTeams: ['New'] });
  });
});
