/*
 * Drives a running portal over HTTP to check its push tools: who receives a push, when a stream
 * ends and which requests are refused. Clients sign in and open event streams, and a push posted
 * without a session is then read back from those streams. The portal is shared by the tests here,
 * so its state is reset before each one and the streams left in `open` are closed after it. A push
 * reaches only streams the portal already counts, so tests wait on `listening` before they send.
 */
import { hashPassword } from './crypto';
import { LAUNCH_FRAGMENT } from './routes/devPush';
import type { PortalClient, PortalHandle } from './testing';
import { PATHS, createPortalClient, startPortal } from './testing';

// The web preview's push tools: POST /dev/push delivers to the event streams of that user's
// signed-in clients.

type Event = { event: string; id: string; data: Record<string, unknown> };

/** An open event stream of a client's session; events are read one at a time. */
async function openStream(client: PortalClient, baseUrl: string) {
  // Aborting is the only way this side ends the stream; the response has no natural end while the
  // session lives.
  const abort = new AbortController();
  // The stream is opened with plain `fetch`, so the session cookie has to be copied over from the
  // client by hand.
  const cookie = [...client.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  const response = await fetch(new URL('dev/push/stream', baseUrl), {
    headers: cookie ? { cookie } : {},
    signal: abort.signal,
  });
  const reader = response.body!.getReader();
  // One decoder serves the whole stream, because a character such as the "ü" in "Süd" takes two
  // bytes that may arrive in different chunks.
  const decoder = new TextDecoder();
  let buffer = '';
  let ended = false;

  /** The next event, or null when the server ended the stream. */
  async function next(): Promise<Event | null> {
    for (;;) {
      // A blank line ends an event. One chunk may hold several events or only part of one, so the
      // buffer is searched before more is read, and whatever follows the cut stays for the next
      // call.
      const cut = buffer.indexOf('\n\n');
      if (cut >= 0) {
        const block = buffer.slice(0, cut);
        buffer = buffer.slice(cut + 2);
        const fields = new Map<string, string>();
        for (const line of block.split('\n')) {
          const colon = line.indexOf(':');
          // For `id: 7` the colon is at 2, giving the field "id" and the value "7". A line that
          // starts with a colon is a comment in this format and is skipped, as is a line without
          // one.
          if (colon > 0) fields.set(line.slice(0, colon), line.slice(colon + 1).trim());
        }
        // Blocks that carry no event name, such as one made only of comments, are passed over, so
        // a test sees real events alone.
        if (!fields.has('event')) continue;
        return {
          event: fields.get('event')!,
          id: fields.get('id') ?? '',
          data: JSON.parse(fields.get('data') ?? 'null') as Record<string, unknown>,
        };
      }
      const chunk = await reader.read();
      // An incomplete block left in the buffer is dropped here. Only an end made by the server
      // gives null; after `close` the pending read rejects instead.
      if (chunk.done) {
        ended = true;
        return null;
      }
      buffer += decoder.decode(chunk.value, { stream: true });
    }
  }

  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    next,
    ended: () => ended,
    close: () => abort.abort(),
  };
}

type Stream = Awaited<ReturnType<typeof openStream>>;

let portal: PortalHandle;
/**
 * Streams opened through `streamOf` are kept here, so that a failing test leaves none open for the
 * next one.
 */
const open: Stream[] = [];

async function signedIn(nickname: string, password: string): Promise<PortalClient> {
  const client = createPortalClient(portal.baseUrl);
  const login = await client.post(PATHS.login, { nickname, password });
  expect(login.json?.ok).toBe(true);
  return client;
}

async function streamOf(client: PortalClient): Promise<Stream> {
  const stream = await openStream(client, portal.baseUrl);
  open.push(stream);
  return stream;
}

/**
 * A fresh client without cookies for each call: the push tools are used here without being signed
 * in.
 */
const dev = () => createPortalClient(portal.baseUrl);

/** Resolves once the portal counts this many listening clients per nickname. */
async function listening(expected: Record<string, number>): Promise<void> {
  // Opening and closing reach the portal's count with a delay, so it is polled up to 50 times, 20
  // ms apart, about a second in all.
  for (let i = 0; i < 50; i += 1) {
    const clients = (await dev().get('/dev/push')).json?.clients;
    // The text comparison also depends on key order. A mere difference in order costs only the
    // full wait, since the final `toEqual` ignores it and shows a readable difference on failure.
    if (JSON.stringify(clients) === JSON.stringify(expected)) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect((await dev().get('/dev/push')).json?.clients).toEqual(expected);
}

beforeAll(async () => {
  portal = await startPortal();
});
afterAll(() => portal.stop());
beforeEach(async () => {
  await dev().post('/dev/reset');
  // Saved straight into the store, after the reset so that the reset cannot touch it, and already
  // confirmed, so she can sign in without any mail step.
  portal.store.saveAccount({
    nickname: 'anna',
    email: 'anna@example.org',
    passwordHash: await hashPassword('anna-pass-1'),
    profile: { vorname: '', name: '', bdatum: '', lverein: '' },
    confirmed: true,
  });
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its streams. Closing one that a test already
  // closed does nothing.
  for (const stream of open.splice(0)) stream.close();
});

describe('POST /dev/push', () => {
  test("reaches every stream of that user's sessions and no one else's", async () => {
    const demo = await signedIn('demo', 'demo-pass-1');
    const [first, second] = [await streamOf(demo), await streamOf(demo)];
    const anna = await streamOf(await signedIn('anna', 'anna-pass-1'));
    expect([first.status, first.contentType]).toEqual([200, 'text/event-stream; charset=utf-8']);
    await listening({ demo: 2, anna: 1 });

    const sent = await dev().post('/dev/push', {
      user: 'demo',
      type: 'chat',
      url: '/chat/5',
      chat_id: 5,
      title: 'Tipprunde Süd',
      body: 'kicker_kim: Anpfiff!',
    });
    expect(sent.json).toEqual({
      ok: true,
      id: expect.stringMatching(/^preview-push-\d+$/),
      delivered: 2,
      launch_path: expect.stringMatching(new RegExp(`^/app/#${LAUNCH_FRAGMENT}=`)),
    });
    // The number 5 sent as `chat_id` arrives as the text "5", and the event's own id equals the id
    // inside its data and in the answer.
    const expected: Event = {
      event: 'push',
      id: sent.json?.id as string,
      data: {
        id: sent.json?.id,
        title: 'Tipprunde Süd',
        body: 'kicker_kim: Anpfiff!',
        data: { type: 'chat', url: '/chat/5', chat_id: '5' },
      },
    };
    expect(await first.next()).toEqual(expected);
    expect(await second.next()).toEqual(expected);

    // Anna's first event is her own push: demo's never reached her stream.
    await dev().post('/dev/push', { user: 'ANNA', type: 'mailbox' });
    // The user is matched regardless of case, and a push without a title arrives as "Tippspiel".
    expect(await anna.next()).toMatchObject({
      data: { title: 'Tippspiel', data: { type: 'mailbox' } },
    });
  });

  test('the launch address carries the push as a tap would', async () => {
    const sent = await dev().post('/dev/push', { user: 'demo', type: 'chat', chat_id: '5' });
    // Nobody is listening, yet the push is accepted and still gets a launch address.
    expect(sent.json?.delivered).toBe(0);
    const path = sent.json?.launch_path as string;
    // The part after the fragment name is URL-encoded JSON. It holds the id and the data but
    // neither title nor body.
    const tap = JSON.parse(decodeURIComponent(path.split(`#${LAUNCH_FRAGMENT}=`)[1]));
    expect(tap).toEqual({ id: sent.json?.id, data: { type: 'chat', chat_id: '5' } });
  });

  // A blank user counts as malformed (400), while a well-formed but unknown one gives 404. The
  // overlong cases are 601 characters for the address and 201 for the title.
  test.each<[string, unknown, number]>([
    ['no user', { type: 'chat' }, 400],
    ['an empty user', { user: '  ' }, 400],
    ['a user that is no text', { user: 7 }, 400],
    ['an unknown user', { user: 'nobody' }, 404],
    ['a field the phone does not carry', { user: 'demo', badge: 3 }, 400],
    ['a type that is no text', { user: 'demo', type: ['chat'] }, 400],
    ['a chat number with a fraction', { user: 'demo', chat_id: 5.5 }, 400],
    ['an overlong address', { user: 'demo', url: `/${'x'.repeat(600)}` }, 400],
    ['an overlong title', { user: 'demo', title: 'x'.repeat(201) }, 400],
    ['a list instead of an object', [{ user: 'demo' }], 400],
  ])('refuses %s', async (_name, body, status) => {
    const reply = await dev().post('/dev/push', body);
    expect([reply.status, reply.json?.ok]).toEqual([status, false]);
  });
});

describe('GET /dev/push/stream', () => {
  test('needs a session', async () => {
    // This client has no cookies, so `openStream` leaves the header out altogether.
    const stream = await streamOf(createPortalClient(portal.baseUrl));
    expect(stream.status).toBe(401);
    await listening({});
  });

  test('ends with the session it was opened with, and then counts for nothing', async () => {
    const demo = await signedIn('demo', 'demo-pass-1');
    const stream = await streamOf(demo);
    await listening({ demo: 1 });
    await demo.post(PATHS.logout);

    // Sent right after the logout with no polling in between, so the stream must have stopped
    // counting by the time the logout is answered.
    const sent = await dev().post('/dev/push', { user: 'demo', type: 'chat', chat_id: '5' });
    expect(sent.json?.delivered).toBe(0);
    // Null rather than an event also shows that the push above was not written to the stream
    // before it closed.
    expect(await stream.next()).toBeNull();
    await listening({});
  });

  test('a client that goes away stops counting', async () => {
    const stream = await streamOf(await signedIn('demo', 'demo-pass-1'));
    await listening({ demo: 1 });
    stream.close();
    // The portal learns of the closed connection only a moment later, hence the polling.
    await listening({});
  });

  test('keeps at most eight streams per account, closing the oldest', async () => {
    const demo = await signedIn('demo', 'demo-pass-1');
    const streams: Stream[] = [];
    // Opened one after another, never in parallel, so that `streams[0]` is certain to be the
    // oldest when the ninth arrives.
    for (let i = 0; i < 9; i += 1) streams.push(await streamOf(demo));
    await listening({ demo: 8 });
    expect(await streams[0].next()).toBeNull();
  });

  test.each([
    ['POST', '/dev/push'],
    ['GET', '/dev/push/stream'],
    ['GET', '/dev/push'],
  ])('%s %s refuses a page of another origin', async (method, path) => {
    // No cookie is sent, yet the stream answers 403 here and not the 401 of a missing session, so
    // the origin is judged first. The body stays undefined for GET because `fetch` throws when a
    // GET has one.
    const reply = await fetch(new URL(path.slice(1), portal.baseUrl), {
      method,
      headers: { origin: 'https://attacker.example', 'content-type': 'application/json' },
      body: method === 'POST' ? JSON.stringify({ user: 'demo' }) : undefined,
    });
    expect(reply.status).toBe(403);
  });
});
