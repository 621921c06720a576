import type { HttpRequest } from '@/platform/http';
import { httpFake } from '@/platform/testing/http';

type Reply = { status?: number; body: string };
/** A reply, or a function giving one (possibly later, to hold the answer back). */
export type Answer = Reply | ((req: HttpRequest) => Reply | Promise<Reply>);

/** "GET push/status", "POST push/register", … */
export type PushEndpoint =
  | 'GET push/status'
  | 'POST push/register'
  | 'POST push/unregister'
  | 'POST push/preferences'
  | 'POST push/onboarding-done';

export const json = (value: unknown) => ({ body: JSON.stringify(value) });

export const READY_STATUS = {
  ok: true,
  ready: true,
  needs_onboarding: false,
  has_device: true,
  preferences: { tip_reminder: true, chat: true, admin_broadcast: true },
  sound: 'default',
  tip_reminder_email: true,
};

/**
 * Answers the push endpoints from a table instead of the network, for tests about what the app
 * does with an answer; requests are still recorded in `httpFake.requests`.
 */
export function cannedPushServer(answers: Partial<Record<PushEndpoint, Answer>> = {}) {
  const table: Partial<Record<PushEndpoint, Answer>> = {
    'GET push/status': json(READY_STATUS),
    'POST push/register': json({ ok: true }),
    'POST push/unregister': json({ ok: true }),
    'POST push/onboarding-done': json({ ok: true }),
    ...answers,
  };
  httpFake.use(async (req) => {
    const endpoint = `${req.method} ${req.url.replace(/^.*\/api\/app\//, '')}` as PushEndpoint;
    const entry = table[endpoint];
    if (!entry) throw new TypeError(`network request failed: ${endpoint}`);
    const { status = 200, body } = typeof entry === 'function' ? await entry(req) : entry;
    return { status, text: async () => body };
  });
  return {
    set(endpoint: PushEndpoint, answer: Answer) {
      table[endpoint] = answer;
    },
    /** The requests to one endpoint with their parsed bodies. */
    sent(endpoint: PushEndpoint): unknown[] {
      return httpFake.requests
        .filter((r) => `${r.method} ${r.url.replace(/^.*\/api\/app\//, '')}` === endpoint)
        .map((r) => (r.body === undefined ? undefined : JSON.parse(r.body)));
    },
    /** "METHOD endpoint" of every request, in order. */
    log(): string[] {
      return httpFake.requests.map((r) => `${r.method} ${r.url.replace(/^.*\/api\/app\//, '')}`);
    },
  };
}
