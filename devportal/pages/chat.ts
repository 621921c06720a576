/*
 * Serves the chat's thread list and thread pages and takes new messages by post, with the threads
 * held in memory. Each handler resolves the account first; without one, the pages and a plain form
 * post go to /login, while a post that asks for JSON gets a 401. The pages render from the same
 * map the post appends to, so the redirect back to a thread shows the new message. Texts are
 * stored raw apart from trimming and are escaped only when a page is built.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { PortalContext } from '../context';
import { escapeHtml } from './html';
import { sendPortalPage, signedInLine, textsFor } from './layout';
import { requireAccount } from './tippspiel';
import { fill } from './texts';

// The chat: a list of threads and the thread pages with their composer (static/chat.js). Thread 1
// defines the page functions the app calls with a picture or an error; thread 2 does not and
// hears the app's picture as an event; thread 3 is long, its message list scrolls on its own.

type Message = { author: string; text: string; attachment: string };
/**
 * Messages run from oldest to newest: a post appends at the end and the cap drops from the front.
 * nativeFunctions only travels to the page as a data attribute of the body.
 */
type Thread = { id: number; title: string; nativeFunctions: boolean; messages: Message[] };

/**
 * Used twice, as the textarea's maxlength and as the server's own check, since a post need not
 * come from that form.
 */
const MAX_TEXT = 2000;
/**
 * Cap per thread; a post that exceeds it pushes out the oldest message.
 */
const MAX_MESSAGES = 200;
/**
 * A longer attachment name is cut to this length, not refused.
 */
const MAX_NAME = 120;

// Long enough that its message list scrolls on its own inside the page, as a busy chat does.
const LIVE_TICKER: Message[] = Array.from({ length: 40 }, (_, i) => ({
  author: i % 2 === 0 ? 'kicker_kim' : 'tor_tanja',
  text: `${i + 1}. Minute: ${i % 5 === 4 ? 'Tor!' : 'noch 0:0'}`,
  attachment: '',
}));

function seedThreads(): Map<number, Thread> {
  return new Map([
    [
      1,
      {
        id: 1,
        title: 'Tipprunde Nord',
        nativeFunctions: true,
        messages: [
          { author: 'kicker_kim', text: 'Wer tippt heute auf Bremen?', attachment: '' },
          { author: 'tor_tanja', text: 'Ich! 2:1 für Werder.', attachment: '' },
        ],
      },
    ],
    [
      2,
      {
        id: 2,
        title: 'Stammtisch',
        nativeFunctions: false,
        messages: [{ author: 'abseits_ali', text: 'Freitag beim Spiel?', attachment: '' }],
      },
    ],
    [
      3,
      {
        id: 3,
        title: 'Liveticker',
        nativeFunctions: true,
        messages: LIVE_TICKER,
      },
    ],
  ]);
}

/**
 * A missing Accept header counts as a plain form post, which is answered with redirects.
 */
function wantsJson(request: FastifyRequest): boolean {
  return (request.headers.accept ?? '').includes('application/json');
}

/**
 * Author, text and attachment are escaped here, so callers pass the raw message; an empty
 * attachment leaves out the paperclip line.
 */
function messageItem(message: Message, own: boolean): string {
  const attachment = message.attachment
    ? `<small>📎 ${escapeHtml(message.attachment)}</small>`
    : '';
  return `<li class="kv-message${own ? ' kv-own' : ''}"><small>${escapeHtml(message.author)}</small>${escapeHtml(message.text)}${attachment}</li>`;
}

export function registerChatPages(app: FastifyInstance, ctx: PortalContext): void {
  const threads = seedThreads();

  app.get('/chat', async (request, reply) => {
    const account = requireAccount(ctx, request);
    if (!account) return reply.redirect('/login', 302);
    const t = textsFor(request);
    // Only the presence of push_id matters here; its value is neither checked nor shown.
    const fromPush = typeof (request.query as Record<string, unknown>).push_id === 'string';
    const items = [...threads.values()]
      .map((thread) => {
        // No read state is kept: this counts every message by someone else. At the start, the
        // first thread gives 1 for kicker_kim and 2 for a nickname that has not written in it.
        const unread = thread.messages.filter((m) => m.author !== account.nickname).length;
        return `<li class="kv-card"><a href="/chat/${thread.id}">${escapeHtml(thread.title)}</a> <span class="kv-unread">${escapeHtml(fill(t.unread, { n: unread }))}</span></li>`;
      })
      .join('');
    return sendPortalPage(reply, request, {
      title: t.chatTitle,
      account,
      nav: 'chat',
      main: `<h1>${escapeHtml(t.chatTitle)}</h1>
${signedInLine(t, account)}
${fromPush ? `<p class="kv-status" role="status">${escapeHtml(t.fromNotification)}</p>` : ''}
<h2>${escapeHtml(t.chatThreads)}</h2><ul class="kv-messages">${items}</ul>`,
    });
  });

  app.get('/chat/:id', async (request, reply) => {
    const account = requireAccount(ctx, request);
    if (!account) return reply.redirect('/login', 302);
    const t = textsFor(request);
    const id = (request.params as { id: string }).id;
    // Digits only, so Number cannot turn '1e0' into thread 1; such input ends in the 404 page just
    // like an unknown id.
    const thread = /^\d{1,6}$/.test(id) ? threads.get(Number(id)) : undefined;
    if (!thread) {
      return sendPortalPage(reply, request, {
        title: t.chatTitle,
        account,
        nav: 'chat',
        status: 404,
        main: `<h1>${escapeHtml(t.chatTitle)}</h1><p>${escapeHtml(t.chatNotFound)}</p>`,
      });
    }
    const list = thread.messages
      .map((message) => messageItem(message, message.author === account.nickname))
      .join('');
    return sendPortalPage(reply, request, {
      title: thread.title,
      account,
      nav: 'chat',
      scripts: ['chat.js'],
      bodyData: { 'kv-native-functions': thread.nativeFunctions ? 'on' : 'off' },
      main: `<h1>${escapeHtml(thread.title)}</h1>
<ul id="kv-messages" class="kv-messages" aria-live="polite">${list}</ul>
<div id="kv-wa-attachment" class="kv-attachment" hidden><img alt="${escapeHtml(t.attached)}"><span></span></div>
<p id="kv-wa-error" class="kv-error" role="alert"></p>
<form id="kv-wa-form" class="kv-composer" method="post" action="/chat/${thread.id}" data-send-failed="${escapeHtml(t.sendFailed)}">
<input type="hidden" name="attachment" value="">
<label for="kv-wa-file" class="kv-attach" title="${escapeHtml(t.attachImage)}" aria-label="${escapeHtml(t.attachImage)}">📎</label>
<input type="file" id="kv-wa-file" class="kv-hidden-input" accept="image/*" tabindex="-1">
<button type="button" id="kv-wa-camera-btn" class="kv-camera" aria-label="${escapeHtml(t.takePhoto)}" title="${escapeHtml(t.takePhoto)}">📷</button>
<label for="kv-wa-camera" class="kv-camera">${escapeHtml(t.camera)}</label>
<input type="file" id="kv-wa-camera" class="kv-hidden-input" accept="image/*" capture="user" tabindex="-1">
<textarea name="text" rows="1" maxlength="${MAX_TEXT}" placeholder="${escapeHtml(t.messagePlaceholder)}" aria-label="${escapeHtml(t.messageLabel)}"></textarea>
<button type="submit" class="kv-button">${escapeHtml(t.send)}</button>
</form>`,
    });
  });

  // Form posts from the page (its script asks for JSON; without scripts it is a plain form).
  app.post('/chat/:id', async (request, reply) => {
    const account = requireAccount(ctx, request);
    // Read before the account check, because the 401 answer needs a text as well.
    const t = textsFor(request);
    if (!account) {
      return wantsJson(request)
        ? reply.code(401).send({ ok: false, message: t.sendFailed })
        : reply.redirect('/login', 303);
    }
    const id = (request.params as { id: string }).id;
    const thread = /^\d{1,6}$/.test(id) ? threads.get(Number(id)) : undefined;
    const body = request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
    // Trimmed before the length check, so blanks alone count as empty and 2000 characters plus a
    // trailing space still pass.
    const text = (body.get('text') ?? '').trim();
    const attachment = (body.get('attachment') ?? '').trim().slice(0, MAX_NAME);
    if (!thread || text === '' || text.length > MAX_TEXT) {
      const message = thread ? t.messageEmpty : t.chatNotFound;
      // A known thread with unusable text gives 422, an unknown one 404. The plain form gets a 303
      // instead, which makes the browser load the target with GET.
      return wantsJson(request)
        ? reply.code(thread ? 422 : 404).send({ ok: false, message })
        : reply.redirect(`/chat/${thread ? thread.id : ''}`, 303);
    }
    const message: Message = { author: account.nickname, text, attachment };
    thread.messages.push(message);
    // Each request pushes one message, so one shift is enough: 201 become 200.
    if (thread.messages.length > MAX_MESSAGES) thread.messages.shift();
    // The JSON answer carries the message as stored, with its text trimmed and its attachment name
    // cut.
    return wantsJson(request)
      ? reply.send({ ok: true, message })
      : reply.redirect(`/chat/${thread.id}`, 303);
  });
}
