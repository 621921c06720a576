/*
 * The first group takes a registration from the form through the confirmation code to the sign-in,
 * checking the screen, the messages and what stays in `secureStoreFake`. The account waits there
 * as a pending registration until a confirmed code signs it in, and then becomes the remembered
 * login. The second group feeds links to `handleIncomingUrl` and reads from the resulting screen
 * whether each was accepted.
 */
import { STORE_KEYS as K } from '@/api/localStore';
import { secureStoreFake } from '@/platform/testing/secureStore';
import { MAX_APP_LINK_LENGTH } from '@/root/session/registrationFlow';
import { BASE, createHarness, VERIFY_LINK, PENDING, OFFLINE } from '@/root/testing/harness';

// Registration, its confirmation, and the links the app is opened with.

describe('registration and confirmation', () => {
  // Complete consents and an empty profile; each refusal below takes away one consent.
  const consents = { acceptPrivacy: true, acceptTerms: true, acceptAge: true };
  const profile = { vorname: '', name: '', bdatum: '', lverein: '' };

  // The age needs either a consent or a birth date, and a birth date of blanks counts as none.
  test.each([
    ['no privacy consent', { ...consents, acceptPrivacy: false }, profile],
    ['no terms consent', { ...consents, acceptTerms: false }, profile],
    [
      'no birth date and no age consent',
      { ...consents, acceptAge: false },
      { ...profile, bdatum: '  ' },
    ],
  ])('%s shows consentMissing and sends nothing', async (_n, c, p) => {
    const h = createHarness({ screen: 'register' });
    await h.session.onRegisterSubmit('neu', 'a@b.example', 'pw', 'pw', c, p);
    expect(h.store.get().registerError).toBe(h.text('consentMissing'));
    expect(h.deps.api.apiRegister).not.toHaveBeenCalled();
  });

  test('success stores the pending registration and opens verification with the server note', async () => {
    const h = createHarness({ screen: 'register' });
    // The account exists although the server reports a mail problem, so the note must reach the
    // verify screen as information and not stop the flow.
    h.deps.api.apiRegister.mockResolvedValue({ ok: true, message: 'mail failed' } as never);
    // Name and address are typed with blanks around them; the call and the stored address below
    // must have them trimmed.
    await h.session.onRegisterSubmit(' neu ', ' a@b.example ', 'pw', 'pw', consents, profile);
    expect(h.deps.api.apiRegister).toHaveBeenCalledWith(
      'neu',
      'a@b.example',
      'pw',
      'pw',
      'de',
      consents,
      profile,
    );
    expect(h.store.get()).toMatchObject({
      screen: 'verify',
      email: 'a@b.example',
      verifyInfo: 'mail failed',
    });
    expect(secureStoreFake.data.get(K.pendingEmail)).toBe('a@b.example');
  });

  test('a wrong code shows the message and no confirmation text', async () => {
    const h = createHarness({ screen: 'verify' });
    h.deps.api.apiVerifyEmail.mockResolvedValue({ ok: false, message: 'wrong code' });
    await h.session.verifyAndSignIn('123456', 'de');
    expect(h.store.get()).toMatchObject({
      verifyError: 'wrong code',
      verifyInfo: null,
      loading: false,
    });
  });

  // Name and password come from the stored pending registration, as the verify screen supplies
  // only the code. After the sign-in they move to the remembered login and the pending entry goes.
  test('a confirmed code signs the pending account in and remembers it', async () => {
    secureStoreFake.seed(PENDING);
    const h = createHarness({ screen: 'verify' });
    await h.session.verifyAndSignIn('123456', 'de');
    expect(h.deps.api.apiLogin).toHaveBeenCalledWith('neu', 'pw2', 'de');
    expect(h.store.get().screen).toBe('main');
    expect(secureStoreFake.data.get(K.credentialsUser)).toBe('neu');
    expect(secureStoreFake.data.has(K.pendingUser)).toBe(false);
  });

  // Without stored credentials nothing can sign in, so the user is sent to the login screen with
  // the confirmation still shown.
  test('confirmed without a pending registration: login screen with the message twice', async () => {
    const h = createHarness({ screen: 'verify' });
    await h.session.verifyAndSignIn('123456', 'de');
    expect(h.store.get()).toMatchObject({
      screen: 'login',
      statusMessage: 'confirmed',
      verifyInfo: 'confirmed',
    });
  });

  // The pending registration has to survive, since it holds the name and password that another
  // attempt needs.
  test('confirmed but the sign-in fails: stays on verify and keeps the pending registration', async () => {
    secureStoreFake.seed(PENDING);
    const h = createHarness({ screen: 'verify' });
    h.deps.api.apiLogin.mockResolvedValue(OFFLINE);
    await h.session.verifyAndSignIn('123456', 'de');
    expect(h.store.get()).toMatchObject({ screen: 'verify', verifyError: 'offline!' });
    expect(secureStoreFake.data.has(K.pendingUser)).toBe(true);
  });
});

const VERIFY_TAIL = VERIFY_LINK.slice(BASE.length);
/**
 * Pads with `a` between head and tail to the exact length: a length of 10 with `ab` and `c` gives
 * seven fillers. The length must not be below head and tail together, or `repeat` throws.
 */
function linkOfLength(length: number, head: string, tail = ''): string {
  return head + 'a'.repeat(length - head.length - tail.length) + tail;
}
const LIMIT = MAX_APP_LINK_LENGTH;

describe('app links', () => {
  // Each limit is tested from both sides: a link of exactly LIMIT characters works and one more is
  // ignored. The harness starts on `login`, so `login` as the result means the link changed
  // nothing, even with a user signed in.
  test.each([
    ['settings link while signed in', 'kelvano://settings', { nickname: 'x' }, 'settings'],
    ['settings link while signed out', 'kelvano://settings', null, 'login'],
    ['unknown link', 'https://elsewhere.example/', { nickname: 'x' }, 'login'],
    [
      'a settings link of 4 KB',
      linkOfLength(LIMIT, 'kelvano://settings?'),
      { nickname: 'x' },
      'settings',
    ],
    [
      'a longer settings link',
      linkOfLength(LIMIT + 1, 'kelvano://settings?'),
      { nickname: 'x' },
      'login',
    ],
    ['a confirmation link of 4 KB', linkOfLength(LIMIT, BASE, VERIFY_TAIL), null, 'main'],
    ['a longer confirmation link', linkOfLength(LIMIT + 1, BASE, VERIFY_TAIL), null, 'login'],
  ])('%s', async (_n, link, user, screen) => {
    // An accepted confirmation link needs a pending account to sign in with; that is how it
    // reaches `main`.
    secureStoreFake.seed(PENDING);
    const h = createHarness({ screen: 'login', user });
    await h.session.handleIncomingUrl(link, 'de');
    expect(h.store.get().screen).toBe(screen);
  });

  test('a confirmation link while signed in shows verification and signs in again', async () => {
    secureStoreFake.seed(PENDING);
    const h = createHarness({ screen: 'main', user: { nickname: 'x' }, uri: 'u', webKey: 3 });
    // Not awaited yet, so the next line sees the verify screen that must appear before the
    // confirmation is answered.
    const done = h.session.handleIncomingUrl(VERIFY_LINK, 'de');
    expect(h.store.get().screen).toBe('verify');
    await done;
    // Key 4 instead of 3: the new sign-in gets a fresh web view and does not reuse the one of the
    // earlier session.
    expect(h.store.get()).toMatchObject({ screen: 'main', webKey: 4 });
  });
});
