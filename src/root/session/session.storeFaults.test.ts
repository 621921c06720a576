import { STORE_KEYS as K, loadCredentials, loadPendingRegistration } from '@/api/localStore';
import { saveServerPreset } from '@/api/serverPresets';
import { secureStoreFake } from '@/platform/testing/secureStore';
import type { RootState } from '@/root/rootStore';
import { createHarness, TOKEN64, PENDING } from '@/root/testing/harness';

// Every store step of the session operations fails in turn (and then the whole store does).
// Whatever the store does, no operation rejects or leaves the screen busy, no login is stored
// half, and a signed-out user is never signed in again by the next start.

type Harness = ReturnType<typeof createHarness>;

const OLD_LOGIN = { [K.credentialsUser]: 'old', [K.credentialsPass]: 'old-pw' };
const SIGNED_IN: Partial<RootState> = {
  screen: 'settings',
  user: { nickname: 'old' },
  uri: 'u',
  loading: false,
};
const CONSENTS = { acceptPrivacy: true, acceptTerms: true, acceptAge: true };
const PROFILE = { vorname: '', name: '', bdatum: '', lverein: '' };

type Scenario = {
  name: string;
  seed: Record<string, string>;
  state: Partial<RootState>;
  run(h: Harness): Promise<void>;
  /** Screens the operation may end on. */
  screens: RootState['screen'][];
  /** Signed in at the end (the server said yes), whatever the store did. */
  signedIn?: boolean;
  /** Nothing of the old login may survive. */
  signedOut?: boolean;
  /** A sign-in that remembers its login drops the pending registration. */
  dropsPending?: boolean;
};

const SCENARIOS: Scenario[] = [
  {
    name: 'login',
    seed: PENDING,
    state: { screen: 'login', loading: false },
    run: (h) => h.session.onLoginSubmit(' demo ', 'pw'),
    screens: ['main'],
    signedIn: true,
    dropsPending: true,
  },
  {
    name: 'registration',
    seed: OLD_LOGIN,
    state: { screen: 'register', loading: false },
    run: (h) => h.session.onRegisterSubmit('neu', 'neu@x.example', 'pw2', 'pw2', CONSENTS, PROFILE),
    screens: ['verify'],
  },
  {
    name: 'verification',
    seed: { ...OLD_LOGIN, ...PENDING },
    state: { screen: 'verify', loading: false },
    run: (h) => h.session.verifyAndSignIn(TOKEN64, 'de'),
    // Without a readable registration there is no password to sign in with.
    screens: ['main', 'login'],
    dropsPending: true,
  },
  {
    name: 'logout',
    seed: { ...OLD_LOGIN, ...PENDING },
    state: SIGNED_IN,
    run: (h) => h.session.onLogout(),
    screens: ['login'],
    signedOut: true,
  },
  {
    name: 'server switch',
    seed: { ...OLD_LOGIN, ...PENDING },
    state: SIGNED_IN,
    run: async (h) => {
      h.deps.presets.saveServerPreset.mockImplementation(async () => {
        await saveServerPreset('development');
        return undefined;
      });
      await h.session.openServerPicker();
      await h.session.onServerSelected('development');
    },
    screens: ['login'],
    signedOut: true,
  },
  {
    name: 'refused silent re-login',
    seed: OLD_LOGIN,
    state: { screen: 'main', user: { nickname: 'old' }, uri: 'u', loading: false },
    run: async (h) => {
      h.deps.api.apiLogin.mockResolvedValue({ ok: false, credentialsRefused: true, message: 'x' });
      await h.session.recoverLostSession();
    },
    screens: ['login'],
    signedOut: true,
  },
];

/** What is wrong after one run; [] when all holds. A key that stays broken may keep its value. */
async function problemsAfter(
  scenario: Scenario,
  fault: (() => void) | null,
  brokenKey: string | null = null,
): Promise<string[]> {
  secureStoreFake.reset();
  secureStoreFake.seed(scenario.seed);
  const h = createHarness(scenario.state);
  fault?.();
  const problems: string[] = [];
  await scenario.run(h).catch((e: unknown) => problems.push(`rejected: ${String(e)}`));
  const s = h.store.get();
  if (s.loading) problems.push('loading stuck');
  if (s.serverSwitchBusy) problems.push('server switch stuck');
  if (h.store.unrendered.authRecoveryInFlight) problems.push('re-login stuck');
  if (!scenario.screens.includes(s.screen)) problems.push(`screen ${s.screen}`);
  if (scenario.signedIn && s.user === null) problems.push('not signed in');
  if (scenario.signedOut && s.user !== null) problems.push('still signed in');

  // A password of a signed-out user stays on the phone only in a key that cannot be changed.
  const secrets = [K.credentialsPass, K.pendingPass].filter((key) => key !== brokenKey);
  if (scenario.signedOut && secrets.some((key) => !!secureStoreFake.data.get(key))) {
    problems.push('a password left in the store');
  }

  // What the next start finds, with a store that works again.
  const kept = Object.fromEntries(secureStoreFake.data);
  secureStoreFake.reset();
  secureStoreFake.seed(kept);
  const has = (key: string) => !!secureStoreFake.data.get(key);
  // What a broken key holds stays; the rest of its unit must be gone, so it never loads.
  const halves = brokenKey === null;
  if (halves && has(K.credentialsUser) !== has(K.credentialsPass)) {
    problems.push('half a login stored');
  }
  const pendingKeys = [K.pendingUser, K.pendingPass, K.pendingEmail];
  if (halves && new Set(pendingKeys.map(has)).size > 1) {
    problems.push('half a registration stored');
  }
  const login = await loadCredentials();
  if (
    login &&
    !['old:old-pw', 'demo:pw', 'neu:pw2'].includes(`${login.nickname}:${login.password}`)
  ) {
    problems.push(`mixed login ${login.nickname}:${login.password}`);
  }
  if (scenario.signedOut && login) problems.push('the next start signs in again');
  const pending = await loadPendingRegistration();
  if (scenario.signedOut && pending) problems.push('the next start confirms the old registration');
  if (scenario.dropsPending && s.screen === 'main' && pending) {
    problems.push('the next start asks for a spent code');
  }
  return problems;
}

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));

/** How one step fails: once, for a moment (the step and its retry), or its key for good. */
const FAULTS = [
  ['once', (index: number) => () => secureStoreFake.failNthCall(index)],
  ['with its retry', (index: number) => () => secureStoreFake.failNthCall(index, 2)],
  [
    'and its key for good',
    (_index: number, key: string) => () => {
      secureStoreFake.failOn('deleteItem', key);
      secureStoreFake.failOn('setItem', key);
    },
  ],
] as const;

describe.each(SCENARIOS)('$name under store faults', (scenario) => {
  test.each(FAULTS)('every store step failing in turn, %s', async (kind, fault) => {
    // A clean run counts the steps.
    await expect(problemsAfter(scenario, null)).resolves.toEqual([]);
    secureStoreFake.reset();
    secureStoreFake.seed(scenario.seed);
    const h = createHarness(scenario.state);
    await scenario.run(h);
    const steps = [...secureStoreFake.calls];
    expect(steps.length).toBeGreaterThan(0);

    const found: Record<string, string[]> = {};
    for (const [index, step] of steps.entries()) {
      const key = step.split(' ')[1];
      const broken = kind === 'and its key for good' ? key : null;
      const problems = await problemsAfter(scenario, fault(index, key), broken);
      if (problems.length > 0) found[`${index}: ${step}`] = problems;
    }
    await new Promise((resolve) => setImmediate(resolve));
    expect(found).toEqual({});
    expect(unhandled).toEqual([]);
  });

  test('the whole store failing', async () => {
    const problems = await problemsAfter(scenario, () => {
      for (const op of ['getItem', 'setItem', 'deleteItem'] as const)
        secureStoreFake.failOn(op, '*');
    });
    // With no store at all the old login cannot be removed; the session still ends usable.
    const unavoidable = (p: string) =>
      p.startsWith('the next start') || p.includes('password left');
    expect(problems.filter((p) => !unavoidable(p))).toEqual([]);
  });
});
