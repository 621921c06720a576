/*
 * Drives a running portal through registration, confirmation, sign-in and password reset as a
 * client would, and reaches into its outbox, store and clock where a client cannot. One portal
 * serves all the tests, so accounts, mails and clock shifts outlast a test: names are numbered,
 * and a test that moves the clock moves it back. The client is new for each test and keeps its own
 * cookies; a second one stands for another device or the app's web view. The helpers chain the
 * calls in the order they depend on: register, confirm with the mailed code, log in, then redeem
 * the bootstrap token.
 */
import { BOOTSTRAP_TTL_MS, CONFIRMATION_TTL_MS } from './store';
import type { PortalClient, PortalHandle } from './testing';
import { PATHS, createPortalClient, startPortal } from './testing';

// Accounts, confirmation, sessions and the web-session link, as a client sees them.

let portal: PortalHandle;
let client: PortalClient;
beforeAll(async () => {
  portal = await startPortal();
});
afterAll(() => portal.stop());
beforeEach(() => {
  client = createPortalClient(portal.baseUrl);
});

/**
 * Counts through the whole run, because the portal keeps its accounts between tests and a
 * confirmed name is refused with 409 when it is registered again.
 */
let serial = 0;
/**
 * Valid as it stands. `change` is spread last and overrides single fields, so a refusal can be
 * traced to the field that a test altered.
 */
function registration(change: Record<string, unknown> = {}) {
  serial += 1;
  return {
    nickname: `player${serial}`,
    email: `player${serial}@example.org`,
    password: 'secret-pass',
    password2: 'secret-pass',
    accept_privacy: true,
    accept_terms: true,
    accept_age: true,
    vorname: '',
    name: '',
    bdatum: '',
    lverein: '',
    ...change,
  };
}

/** Registers through `via` and confirms with the code; gives the credentials. */
async function confirmedAccount(via: PortalClient = client) {
  // Both calls go through `via`, since a code counts only from the client that registered.
  const body = registration();
  await via.post(PATHS.register, body);
  const code = portal.outbox.last(body.email)!.code!;
  // Asserted in the helper, so that a failed confirmation shows here and not later as a puzzling
  // failed login.
  expect((await via.post(PATHS.verifyEmail, { token: code })).json).toEqual({ ok: true });
  return { nickname: body.nickname, password: body.password };
}

/**
 * Signs in through the shared `client`, so a later logout on `client` ends the very sign-in this
 * token came from.
 */
async function bootstrapToken(credentials: { nickname: string; password: string }) {
  const login = await client.post(PATHS.login, credentials);
  return login.json!.bootstrap_token as string;
}

describe('registration', () => {
  // The request field each refusal names, so the app can point to it.
  const FIELD: Record<string, string> = {
    'a short name': 'nickname',
    'the demo name in other letters': 'nickname',
    'a bad address': 'email',
    'a short password': 'password',
    'different passwords': 'password2',
    'a missing consent': 'accept_terms',
    'no age confirmation': 'accept_age',
    'too young by the birth date': 'bdatum',
    'a club not in the list': 'lverein',
  };
  // The name in each row is also the key into FIELD, so a new row needs an entry there. " ab " has
  // four characters but only two without the blanks and must be refused like "ab". The birth date
  // is computed from the current year, since a fixed one would pass the minimum age some day.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['a short name', { nickname: ' ab ' }, 'de', 'Benutzername: mindestens 3 Zeichen.'],
    ['a short name', { nickname: 'ab' }, 'en', 'Username: at least 3 characters.'],
    [
      'the demo name in other letters',
      { nickname: 'DeMo' },
      'de',
      'Dieser Benutzername ist bereits vergeben.',
    ],
    ['a bad address', { email: 'x@y' }, 'en', 'Please enter a valid email address.'],
    [
      'a short password',
      { password: 'short', password2: 'short' },
      'en',
      'Password: at least 8 characters.',
    ],
    [
      'different passwords',
      { password2: 'other-pass' },
      'de',
      'Die beiden Passwörter stimmen nicht überein.',
    ],
    [
      'a missing consent',
      { accept_terms: false },
      'de',
      'Bitte alle erforderlichen Einwilligungen bestätigen.',
    ],
    [
      'no age confirmation',
      { accept_age: false },
      'en',
      'Please confirm you are at least 16 years old.',
    ],
    [
      'too young by the birth date',
      { bdatum: `${new Date().getFullYear() - 10}-01-01` },
      'en',
      'Registration is not possible with this date of birth (minimum age 16).',
    ],
    [
      'a club not in the list',
      { lverein: 'FC Nirgendwo' },
      'de',
      'Bitte einen Verein aus der Liste wählen.',
    ],
  ])('refuses %s (%s)', async (name, change, language, message) => {
    const reply = await client.post(PATHS.register, registration(change), {
      headers: { 'Accept-Language': language },
    });
    // The reason may be any string, but the message and the field must be exact, and `toEqual`
    // admits no further field with a value.
    expect(reply.json).toEqual({
      ok: false,
      error: expect.any(String),
      message,
      field: FIELD[name],
    });
  });

  test('a new account is stored with a scrypt hash and a salt of its own', async () => {
    const [a, b] = [registration(), registration()];
    await client.post(PATHS.register, a);
    await client.post(PATHS.register, b);
    const stored = [...portal.store.accounts.values()].filter((x) =>
      [a.nickname, b.nickname].includes(x.nickname),
    );
    // This loop would pass on an empty list; reading `stored[0]` and `stored[1]` after it fails
    // unless both accounts were found.
    for (const account of stored) {
      // Split at "$", the hash has six parts. The one at index 4 is the salt: 22 base64url
      // characters carry 16 bytes, and the 43 of the last part carry 32.
      expect(account.passwordHash).toMatch(/^scrypt\$16384\$8\$1\$[\w-]{22}\$[\w-]{43}$/);
      expect(account.passwordHash).not.toContain('secret-pass');
    }
    // Both accounts use the same password, so a shared salt would give them the same hash.
    expect(stored[0].passwordHash.split('$')[4]).not.toBe(stored[1].passwordHash.split('$')[4]);
  });

  test('registering again before confirming replaces the first try; another address may not', async () => {
    const first = registration();
    await client.post(PATHS.register, first);
    // Fetched before the second registration, so that the old link is at hand to show it no longer
    // confirms.
    const oldMail = portal.outbox.last(first.email)!;
    // A name waiting for confirmation is tied to its address: without this refusal, someone else
    // could take over the pending registration.
    expect(
      (await client.post(PATHS.register, { ...first, email: 'thief@example.org' })).status,
    ).toBe(409);
    // The address in capitals still counts as the same one, so this replaces the first try instead
    // of meeting the 409 above.
    const again = await client.post(PATHS.register, {
      ...first,
      email: first.email.toUpperCase(),
      password: 'newer-pass',
      password2: 'newer-pass',
    });
    expect(again.json).toMatchObject({ ok: true, mail_sent: true });
    expect(
      (await client.post(PATHS.verifyEmail, { token: oldMail.link.split('t=')[1] })).json?.ok,
    ).toBe(false);
    await client.post(PATHS.verifyEmail, {
      token: portal.outbox.last(first.email.toUpperCase())!.code,
    });
    // Signing in with the newer password shows that the second registration replaced the stored
    // password as well as the mail.
    expect(
      (await client.post(PATHS.login, { nickname: first.nickname, password: 'newer-pass' })).json
        ?.ok,
    ).toBe(true);
  });

  test('a confirmed name is taken for good', async () => {
    const { nickname } = await confirmedAccount();
    // `registration` brings a fresh address, so the name alone, compared without regard to case,
    // causes the refusal.
    const reply = await client.post(
      PATHS.register,
      registration({ nickname: nickname.toUpperCase() }),
    );
    expect(reply.status).toBe(409);
  });

  test('the mail holds a 6-digit code and a 64-character link on the portal', async () => {
    const body = registration();
    await client.post(PATHS.register, body);
    const mail = portal.outbox.last(body.email)!;
    expect(mail.code).toMatch(/^\d{6}$/);
    expect(mail.link).toMatch(new RegExp(`^${portal.baseUrl}verify-email\\?t=[0-9a-f]{64}$`));
    // The development outbox shows the same mail over HTTP, code included.
    expect((await client.get('/dev/outbox')).json?.mails).toContainEqual(
      expect.objectContaining({ to: body.email, code: mail.code }),
    );
  });
});

describe('confirmation', () => {
  // Leaves the account registered through `client` but unconfirmed, with its mail at hand for the
  // code or the link.
  async function pending() {
    const body = registration();
    await client.post(PATHS.register, body);
    return { ...body, mail: portal.outbox.last(body.email)! };
  }
  // Differs from the given code but keeps its six-digit shape: "000041" gives "000042", and
  // "999999" wraps round to "000000".
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  const login = (body: { nickname: string; password: string }) =>
    client.post(PATHS.login, { nickname: body.nickname, password: body.password });

  test('an unconfirmed account cannot sign in, and is told nothing more than a wrong password', async () => {
    const body = await pending();
    const unconfirmed = await login(body);
    const wrongPassword = await client.post(PATHS.login, {
      nickname: 'demo',
      password: 'nope-nope',
    });
    // Status and body are both compared: a distinct answer would tell a caller that the name
    // exists and awaits confirmation.
    expect([unconfirmed.status, unconfirmed.json]).toEqual([
      401,
      { ok: false, error: 'auth_failed' },
    ]);
    expect(wrongPassword.json).toEqual(unconfirmed.json);
  });

  test('five wrong codes lock the code, even for the right one; the link still works', async () => {
    const body = await pending();
    const answers = [];
    // Sent one after another, because the position of each answer matters: the fifth wrong code
    // itself already gets the lock answer.
    for (let i = 0; i < 5; i++)
      answers.push(
        (await client.post(PATHS.verifyEmail, { token: wrong(body.mail.code!) })).json?.error,
      );
    expect(answers).toEqual([
      'invalid_token',
      'invalid_token',
      'invalid_token',
      'invalid_token',
      'too_many_tries',
    ]);
    // The lock comes before the comparison of codes, so the right code is refused too, and the
    // login below shows that it confirmed nothing.
    expect((await client.post(PATHS.verifyEmail, { token: body.mail.code })).json?.error).toBe(
      'too_many_tries',
    );
    expect((await login(body)).json?.ok).toBe(false);
    // The link carries a token of its own, which the lock on the code leaves usable.
    expect(
      (await client.post(PATHS.verifyEmail, { token: body.mail.link.split('t=')[1] })).json,
    ).toEqual({ ok: true });
    expect((await login(body)).json?.ok).toBe(true);
  });

  test('four wrong codes still leave the right one', async () => {
    const body = await pending();
    // One try below the lock, which pins the limit from the other side.
    for (let i = 0; i < 4; i++)
      await client.post(PATHS.verifyEmail, { token: wrong(body.mail.code!) });
    expect((await client.post(PATHS.verifyEmail, { token: body.mail.code })).json).toEqual({
      ok: true,
    });
  });

  test('a code counts only from the client that registered', async () => {
    const body = await pending();
    // A fresh client shares no cookies with the one that registered. Its refusal must not use up
    // the code, which the last check redeems from the right client.
    const stranger = createPortalClient(portal.baseUrl);
    const reply = await stranger.post(PATHS.verifyEmail, { token: body.mail.code });
    expect(reply.json).toMatchObject({ ok: false, error: 'code_elsewhere' });
    expect((await client.post(PATHS.verifyEmail, { token: body.mail.code })).json).toEqual({
      ok: true,
    });
  });

  test.each<[string, 'code' | 'link']>([
    ['the code', 'code'],
    ['the link', 'link'],
  ])('%s expires after 24 hours', async (_name, kind) => {
    const body = await pending();
    // One second past the lifetime. The `finally` block turns the clock back even when the
    // expectation fails; otherwise later tests would run with the shifted clock.
    portal.advanceTime(CONFIRMATION_TTL_MS + 1000);
    try {
      const token = kind === 'code' ? body.mail.code : body.mail.link.split('t=')[1];
      expect((await client.post(PATHS.verifyEmail, { token })).json?.ok).toBe(false);
    } finally {
      portal.advanceTime(-(CONFIRMATION_TTL_MS + 1000));
    }
  });

  // One digit too few, one too many, and two strings of the link token's length: one outside the
  // hex digits, one in capitals.
  test.each(['', '12345', '1234567', 'x'.repeat(64), 'F'.repeat(64)])(
    '%j is no token',
    async (token) => {
      expect((await client.post(PATHS.verifyEmail, { token })).json).toMatchObject({
        ok: false,
        error: 'invalid_token',
      });
    },
  );

  test('the link page asks before it confirms (mail scanners open links too)', async () => {
    const body = await pending();
    // The base URL ends in "/", so cutting it off leaves "verify-email?t=…" and the slash has to
    // be put back.
    const path = `/${body.mail.link.slice(portal.baseUrl.length)}`;
    const page = await client.get(path, { bare: true });
    expect(page.text).toContain('<form method="post"');
    // Opening the page must change nothing: the login still fails until the form is posted.
    expect((await login(body)).json?.ok).toBe(false);
    const confirm = await client.call('POST', '/verify-email', {
      bare: true,
      body: `t=${body.mail.link.split('t=')[1]}`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(confirm.text).toContain('bestätigt');
    expect((await login(body)).json?.ok).toBe(true);
  });
});

describe('sessions', () => {
  // The sum of the clock shifts a test has made, so that its `finally` block can undo them without
  // knowing which row ran.
  let moved = 0;
  const moveClock = (ms: number) => {
    moved += ms;
    portal.advanceTime(ms);
  };

  test('login sets an HttpOnly, SameSite=Lax session cookie and gives a 256-bit token', async () => {
    const reply = await client.post(PATHS.login, { nickname: 'demo', password: 'demo-pass-1' });
    // Anchored at both ends, so a missing, additional or reordered attribute fails. 43 base64url
    // characters carry 32 bytes, the 256 bits of the title.
    expect(reply.headers.get('set-cookie')).toMatch(
      /^kv_session=[\w-]{43}; Path=\/; Max-Age=\d+; HttpOnly; SameSite=Lax$/,
    );
    expect(reply.json).toMatchObject({
      ok: true,
      bootstrap_token: expect.stringMatching(/^[\w-]{43}$/),
    });
  });

  test('tokens differ from login to login', async () => {
    const tokens = new Set();
    for (let i = 0; i < 3; i++)
      tokens.add(await bootstrapToken({ nickname: 'demo', password: 'demo-pass-1' }));
    // A set drops duplicates, so a repeated token would leave fewer than three.
    expect(tokens.size).toBe(3);
  });

  // Browsers read "\" as "/" and drop tabs inside an address, so both tricks would end at
  // "//evil.example", another host. A decoded line break would start a new header line. Two
  // redirects are ambiguous, so neither is followed, although each alone would be a portal path.
  test.each<[string, string, string]>([
    ['no redirect', '', '/'],
    ['a portal path', '&redirect=%2Fchat%2F7', '/chat/7'],
    ['a path with a query', '&redirect=%2Ftippen%3Ftag%3D3', '/tippen?tag=3'],
    ['another host', '&redirect=https%3A%2F%2Fevil.example%2F', '/'],
    ['a scheme-relative address', '&redirect=%2F%2Fevil.example', '/'],
    ['a backslash trick', '&redirect=%2F%5Cevil.example', '/'],
    ['a tab trick', '&redirect=%2F%09%2Fevil.example', '/'],
    ['a header injection', '&redirect=%2Fa%0D%0ASet-Cookie%3A%20x%3D1', '/'],
    ['two redirects', '&redirect=%2Fa&redirect=%2Fb', '/'],
  ])('web-session with %s goes to %s', async (_name, redirect, location) => {
    const token = await bootstrapToken({ nickname: 'demo', password: 'demo-pass-1' });
    // The web view starts without cookies, so the token alone has to bring it the session.
    const webView = createPortalClient(portal.baseUrl);
    const reply = await webView.get(`${PATHS.webSession}?token=${token}${redirect}`, {
      bare: true,
    });
    expect([reply.status, reply.headers.get('location')]).toEqual([302, location]);
    // A refused redirect changes only the destination; the session is opened all the same.
    expect((await webView.get(PATHS.pushStatus)).json?.ok).toBe(true);
  });

  // Each function receives a fresh token, makes it unusable in its own way and returns the one to
  // try. The altered token keeps its length, and its last character always changes: "A" becomes
  // "B", anything else becomes "A".
  test.each<[string, (token: string) => Promise<string>]>([
    [
      'used once already',
      async (token) => {
        await createPortalClient(portal.baseUrl).get(`${PATHS.webSession}?token=${token}`, {
          bare: true,
        });
        return token;
      },
    ],
    [
      'older than two minutes',
      async (token) => {
        moveClock(BOOTSTRAP_TTL_MS + 1000);
        return token;
      },
    ],
    [
      'from a sign-in that has ended',
      async (token) => {
        await client.post(PATHS.logout);
        return token;
      },
    ],
    ['altered', async (token) => `${token.slice(0, -1)}${token.endsWith('A') ? 'B' : 'A'}`],
  ])('a token %s leads to /login without a session', async (_name, spoil) => {
    const credentials = await confirmedAccount();
    const token = await spoil(await bootstrapToken(credentials));
    try {
      const webView = createPortalClient(portal.baseUrl);
      const reply = await webView.get(`${PATHS.webSession}?token=${encodeURIComponent(token)}`, {
        bare: true,
      });
      // An empty cookie jar shows that no session was handed out. The three values are compared
      // together, so a failure shows the whole outcome.
      expect([reply.status, reply.headers.get('location'), webView.cookies.size]).toEqual([
        302,
        '/login',
        0,
      ]);
    } finally {
      // Also brings `moved` back to 0; for the rows that never touch the clock this is a shift of
      // nothing.
      moveClock(-moved);
    }
  });

  test('logout ends the app session and the web view session of that sign-in, not others', async () => {
    const credentials = await confirmedAccount();
    // A second sign-in to the same account, made before the one that ends, to show that logout is
    // bound to a sign-in and not to the account.
    const other = createPortalClient(portal.baseUrl);
    await other.post(PATHS.login, credentials);
    const token = await bootstrapToken(credentials);
    const webView = createPortalClient(portal.baseUrl);
    await webView.get(`${PATHS.webSession}?token=${token}`, { bare: true });

    const logout = await client.post(PATHS.logout);
    expect(logout.headers.get('set-cookie')).toMatch(/^kv_session=; Path=\/; Max-Age=0/);
    // The logout went through `client` and could not touch the web view's cookies, so this refusal
    // means that the portal itself ended the session.
    expect((await webView.get(PATHS.pushStatus)).json?.ok).toBe(false);
    expect((await other.get(PATHS.pushStatus)).json?.ok).toBe(true);
  });
});

describe('password reset', () => {
  test('answers the same for everyone and writes a mail only for an account', async () => {
    // Earlier tests have left mails behind; cleared, the outbox can be compared below as a
    // complete list.
    portal.outbox.clear();
    const known = await client.post(
      PATHS.forgotPassword,
      { nickname: 'DEMO' },
      { headers: { 'Accept-Language': 'en' } },
    );
    const unknown = await client.post(
      PATHS.forgotPassword,
      { nickname: 'nobody' },
      { headers: { 'Accept-Language': 'en' } },
    );
    // The same status and body for both names keep the form from telling which names are
    // registered.
    expect([known.status, known.json]).toEqual([unknown.status, unknown.json]);
    expect(known.json).toEqual({
      ok: true,
      message: expect.stringContaining('If the username is registered'),
    });
    // The exact list also proves that the unknown name produced no mail, and that "DEMO" found the
    // account "demo".
    expect(portal.outbox.all().map((mail) => [mail.to, mail.kind])).toEqual([
      ['demo@kelvano.example', 'reset'],
    ]);
  });

  test('the reset link sets a new password once', async () => {
    const credentials = await confirmedAccount();
    await client.post(PATHS.forgotPassword, { nickname: credentials.nickname });
    // The helper does not return the address, so the mail is found by position: the reset request
    // was the last call to write one.
    const link = portal.outbox.all().at(-1)!.link;
    const t = link.split('t=')[1];
    const form = { bare: true, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } };
    const reset = await client.call('POST', '/reset-password', {
      ...form,
      body: `t=${t}&password=brand-new-1&password2=brand-new-1`,
    });
    expect(reset.status).toBe(200);
    const again = await client.call('POST', '/reset-password', {
      ...form,
      body: `t=${t}&password=other-new-1&password2=other-new-1`,
    });
    // The second use fails, and the login that follows shows that the first new password still
    // holds.
    expect(again.status).toBe(400);
    expect(
      (await client.post(PATHS.login, { nickname: credentials.nickname, password: 'brand-new-1' }))
        .json?.ok,
    ).toBe(true);
  });
});
