import { STORE_KEYS as K } from '@/api/localStore';
import type { HttpRequest } from '@/platform/http';
import { httpFake } from '@/platform/testing/http';
import { secureStoreFake } from '@/platform/testing/secureStore';
import { webViewFake } from '@/platform/testing/webView';
import { act, render } from '@/testing/render';
import { App } from '@/root/view/App';

// What the App tests share: a small portal over the http fake, and the ways to a signed-in root.

export const BASE = 'https://kelvano.example/';
// A stored login on a phone whose portal showed German last time, so the kept start needs no switch.
export const CREDS = {
  [K.credentialsUser]: 'demo',
  [K.credentialsPass]: 'demo-pass-1',
  [K.webLocale]: 'de',
};

type Reply = { status: number; body: unknown };

/** A small portal: ping, login and the lookups answer; push and version say "not here". */
export function portal(overrides: Record<string, (req: HttpRequest) => Reply> = {}) {
  const routes: Record<string, (req: HttpRequest) => Reply> = {
    'api/app/auth/ping': () => ({ status: 200, body: { ok: true } }),
    'api/app/auth/login': () => ({
      status: 200,
      body: {
        ok: true,
        bootstrap_token: `tok${httpFake.requests.length}`,
        user: { nickname: 'demo' },
      },
    }),
    'api/app/auth/logout': () => ({ status: 200, body: { ok: true } }),
    ...overrides,
  };
  const handle = async (req: HttpRequest) => {
    const path = req.url.slice(BASE.length).split('?')[0];
    const route = routes[path];
    const reply = route ? route(req) : { status: 404, body: { ok: false } };
    return { status: reply.status, text: async () => JSON.stringify(reply.body) };
  };
  httpFake.use(handle);
  return handle;
}

export const paths = () => httpFake.requests.map((r) => r.url.slice(BASE.length).split('?')[0]);

export async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

export async function boot() {
  await render(<App />);
  await settle();
}

/** A stored login's start, with the portal's first page loaded and its first answers in. */
export async function signedIn() {
  secureStoreFake.seed(CREDS);
  await boot();
  const view = webViewFake.current;
  await act(async () => {
    view.startLoad(`${BASE}tippen`);
    view.finishLoad(`${BASE}tippen`);
  });
  // the first page lets the update check and the registration data go: their answers land
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  return view;
}
