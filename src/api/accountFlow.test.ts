/*
 * Follows an account through its whole life, each step feeding the next: the mail in the portal's
 * outbox supplies the code or link, the login supplies the bootstrap token, and the token opens a
 * web session. Two sessions exist side by side, the app's in `httpFake.cookies` and the web view's
 * in the value `openInWebView` returns. `signedInAs` asks the portal about either one.
 */
import { t } from '@/i18n';
import { httpFake } from '@/platform/testing/http';
import { URL } from '@/platform/url';

import { portalApiForFile } from './testing/portalApi';

// A new user from registration to the signed-in portal and back out, over real HTTP. The app's
// requests keep their cookies (the phone's shared store); the web view's are made by hand.

const api = portalApiForFile();

const CONSENTS = { acceptPrivacy: true, acceptTerms: true, acceptAge: true };

function register(nickname: string, email: string) {
  return api.account.apiRegister(nickname, email, 'secret-pass', 'secret-pass', 'en', CONSENTS, {
    bdatum: '1999-04-01',
  });
}

/** What the web view does with the link: one GET, cookies of its own. */
async function openInWebView(link: string) {
  // Without `manual`, fetch would follow the redirect, and the 302, its target and its cookie
  // would be lost.
  const response = await fetch(link, { redirect: 'manual' });
  const setCookie = response.headers.getSetCookie();
  // Takes the value up to the first semicolon, and only from the first cookie. No cookie gives
  // undefined, which is what a used link is expected to show.
  const session = /^kv_session=([^;]+)/.exec(setCookie[0] ?? '')?.[1];
  return {
    status: response.status,
    location: response.headers.get('location'),
    setCookie,
    session,
  };
}

async function signedInAs(session: string | undefined): Promise<string | null> {
  const response = await fetch(`${api.portal.baseUrl}api/app/push/status`, {
    headers: { 'X-Kelvano-App': '1', Cookie: `kv_session=${session}` },
  });
  // The answer's `ok` decides, not the HTTP status.
  return ((await response.json()) as { ok: boolean }).ok ? 'yes' : null;
}

/**
 * The shared store is keyed by host including the port, hence `host` and not `hostname`.
 */
function appSession(): string | undefined {
  return httpFake.cookies.get(new URL(api.portal.baseUrl).host)?.get('kv_session');
}

test('register, confirm by code, sign in, open the portal, sign out', async () => {
  expect(await register('Flow-Code', 'flow.code@example.org')).toEqual({
    ok: true,
    email: 'flow.code@example.org',
    mailSent: true,
  });
  const mail = api.portal.outbox.last('flow.code@example.org');
  expect(mail?.code).toMatch(/^\d{6}$/);
  expect(mail?.text).toContain(mail?.code);

  // Not yet: the address is unconfirmed.
  expect(await api.account.apiLogin('Flow-Code', 'secret-pass', 'en')).toEqual({
    ok: false,
    message: t('en', 'loginInvalid'),
    credentialsRefused: true,
  });

  // The code relies on the cookie that registration left in the shared store, so the store must
  // not be cleared before this step.
  expect(await api.account.apiVerifyEmail(mail!.code!, 'en')).toEqual({ ok: true });

  const login = await api.account.apiLogin('Flow-Code', 'secret-pass', 'en');
  // Narrows the type, so that `user` and `bootstrapToken` can be read below.
  if (!login.ok) throw new Error(login.message);
  expect(login.user).toMatchObject({ nickname: 'Flow-Code', email: 'flow.code@example.org' });
  // Read before signing out, so that the old value can still be tried against the portal
  // afterwards.
  const loginSession = appSession();
  expect(loginSession).toBeDefined();

  const link = api.session.webSessionUrl(login.bootstrapToken, '/chat/7');
  const opened = await openInWebView(link);
  expect(opened).toMatchObject({ status: 302, location: '/chat/7' });
  expect(opened.setCookie[0]).toMatch(/; Path=\/; Max-Age=\d+; HttpOnly; SameSite=Lax$/);
  expect(await signedInAs(opened.session)).toBe('yes');
  const start = await fetch(api.portal.baseUrl, {
    headers: { Cookie: `kv_session=${opened.session}` },
  });
  expect(await start.text()).toContain('Angemeldet als <b>Flow-Code</b>');

  // The token works once.
  expect(await openInWebView(link)).toMatchObject({
    status: 302,
    location: '/login',
    session: undefined,
  });

  await api.account.apiLogout();
  expect(await signedInAs(loginSession)).toBeNull();
  // Signing out in the app also ends the web session that was opened from its token.
  expect(await signedInAs(opened.session)).toBeNull();
});

test('register, confirm by the mail link, sign in', async () => {
  await register('Flow-Link', 'flow.link@example.org');
  // A fresh device: the link needs no cookie, unlike the code.
  httpFake.cookies.clear();
  const link = api.portal.outbox.last('flow.link@example.org')!.link;
  const token = api.session.parseVerifyTokenFromUrl(link);
  expect(token).toHaveLength(64);

  expect(await api.account.apiVerifyEmail(token!, 'en')).toEqual({ ok: true });
  // Registered as 'Flow-Link': the nickname is matched without regard to case.
  expect(await api.account.apiLogin('flow-link', 'secret-pass', 'en')).toMatchObject({ ok: true });
  // Used up with the confirmation.
  expect(await api.account.apiVerifyEmail(token!, 'en')).toMatchObject({ ok: false });
});
