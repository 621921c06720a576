/*
 * Sends raw HTTP requests to one running portal and compares the status of every spelling of a
 * path with the expected one. The spelling lists come from hostilePaths; send makes one request,
 * statuses runs a list through it and records path to status, and every builds the expected record
 * in the same shape, so a failed comparison names the paths that differ. All tests share the
 * portal started in beforeAll, and with it the state it holds in memory, such as the count of
 * failed sign-ins.
 */
import { request as httpRequest } from 'node:http';

import { MAX_FAILURES_PER_NICKNAME } from './loginLimit';
import { ambiguousSpellingsOf, spellingsOf } from './hostilePaths';
import type { PortalHandle } from './testing';
import { startPortal } from './testing';
import { URL } from './url';

// The portal routes and guards a request on one form of its path (escapes of letters decoded,
// dot segments resolved, runs of "/" as one), so no spelling reaches a route past its guard.
// Paths go out as written: fetch would resolve their dot segments before sending.

let portal: PortalHandle;
beforeAll(async () => {
  portal = await startPortal();
});
afterAll(() => portal.stop());

const APP = { 'X-Kelvano-App': '1', 'Content-Type': 'application/json' };

type Reply = { status: number; location: string | undefined; body: string };

function send(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<Reply> {
  // Only host and port come from the parsed address; the path goes into the request options
  // untouched.
  const { hostname, port } = new URL(portal.baseUrl);
  return new Promise((resolve, reject) => {
    const request = httpRequest({ host: hostname, port, method, path, headers }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          location: response.headers.location,
          body: text,
        }),
      );
    });
    // Rejects on a broken connection only; a 403 or 404 resolves like any other reply, so tests
    // can compare it.
    request.on('error', reject);
    request.end(body);
  });
}

/** One status per path, in batches so the loopback is not flooded. */
async function statuses(paths: readonly string[], ask: (path: string) => Promise<Reply>) {
  const seen: Record<string, number> = {};
  // 45 paths go out as 20, 20 and 5, each batch waiting for the one before.
  for (let i = 0; i < paths.length; i += 20) {
    const batch = paths.slice(i, i + 20);
    const replies = await Promise.all(batch.map(ask));
    // Promise.all keeps the order of its input, so the reply at an index belongs to the path at
    // that index.
    batch.forEach((path, at) => (seen[path] = replies[at].status));
  }
  return seen;
}

// A trailing "/" names another route here ("/app" and "/app/" differ); the guards see it too.
const routed = (paths: readonly string[]) => paths.filter((path) => !path.endsWith('/'));

const every = (paths: readonly string[], status: number) =>
  Object.fromEntries(paths.map((path) => [path, status]));

/**
 * Two families: the prefix respelled before a plain rest, and the whole path respelled.
 */
const PING = [
  ...spellingsOf('/api/').map((prefix) => `${prefix}app/auth/ping`),
  ...spellingsOf('/api/app/auth/ping'),
];

describe('the app header', () => {
  test(`guards the API in every spelling (${PING.length})`, async () => {
    // Spellings with a trailing "/" stay in this check, because the guard answers 403 whether or
    // not a route matches.
    expect(await statuses(PING, (path) => send('GET', path))).toEqual(every(PING, 403));
    const pings = routed(PING);
    expect(await statuses(pings, (path) => send('GET', path, APP))).toEqual(every(pings, 200));
  });

  test('a path read two ways reaches no route at all', async () => {
    const paths = ambiguousSpellingsOf('/api/app/auth/ping');
    // The app header is sent, so the 400 comes from the path check and not from the header guard.
    expect(await statuses(paths, (path) => send('GET', path, APP))).toEqual(every(paths, 400));
  });

  test('the web-session link is the one route without it, in every spelling', async () => {
    // The query is added after routed has filtered, since that filter looks at the last character.
    const paths = routed([
      ...spellingsOf('/api/').map((prefix) => `${prefix}app/auth/web-session`),
      ...spellingsOf('/api/app/auth/web-session'),
    ]).map((path) => `${path}?token=spent`);
    const replies = await Promise.all(paths.map((path) => send('GET', path)));
    expect(replies.map((reply, i) => [paths[i], reply.status, reply.location])).toEqual(
      paths.map((path) => [path, 302, '/login']),
    );
  });
});

describe('the pages', () => {
  const LOGIN = routed(spellingsOf('/login'));

  test(`every spelling of /login is the login page (${LOGIN.length})`, async () => {
    expect(await statuses(LOGIN, (path) => send('GET', path))).toEqual(every(LOGIN, 200));
  });

  test.each(['/login', '/logout', '/tippen', '/dev/reset'])(
    'a post to %s from another origin is refused in every spelling',
    async (page) => {
      const paths = routed(spellingsOf(page));
      const foreign = {
        'Content-Type': 'application/x-www-form-urlencoded',
        Origin: 'http://localhost:5173',
      };
      const post = (path: string) => send('POST', path, foreign, 'nickname=demo&password=wrong');
      expect(await statuses(paths, post)).toEqual(every(paths, 403));
    },
  );
});

test('failed sign-ins count against one limit whatever the spelling', async () => {
  const paths = spellingsOf('/api/app/auth/login');
  const body = JSON.stringify({ nickname: 'spelled', password: 'wrong' });
  const tries: number[] = [];
  // One after another, as the order of the answers matters: the last try has to find all earlier
  // ones counted. With a limit of n, the first n answers are 401 and the next is 429.
  for (const path of paths.slice(0, MAX_FAILURES_PER_NICKNAME + 1)) {
    tries.push((await send('POST', path, APP, body)).status);
  }
  expect(tries).toEqual([...Array<number>(MAX_FAILURES_PER_NICKNAME).fill(401), 429]);
});
