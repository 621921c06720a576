/*
 * Shows a fixed list of messages to the signed-in account and flags them all as unread on its
 * first visit only. That single flag per account lives in memory and covers the whole list, so
 * there is no read state per message.
 */
import type { FastifyInstance } from 'fastify';

import type { PortalContext } from '../context';
import type { Account } from '../store';
import { escapeHtml } from './html';
import { sendPortalPage, signedInLine, textsFor } from './layout';
import { requireAccount } from './tippspiel';

// The mailbox. A notification opens it with `push_id`, which marks that message; what was unread
// counts as read once the mailbox has been shown (static/inbox.js tells the app so).

const MESSAGES = [
  { id: 1, subject: 'Erinnerung: 12. Spieltag', text: 'Noch zwei Spiele ohne Tipp.' },
  { id: 2, subject: 'Neue Nachricht in Tipprunde Nord', text: 'kicker_kim hat geschrieben.' },
  { id: 3, subject: 'Willkommen im Tippspiel', text: 'Viel Spaß beim Tippen!' },
] as const;

export function registerInboxPage(app: FastifyInstance, ctx: PortalContext): void {
  // Keyed by the account object, not the nickname: a new object for the same user starts unread
  // again, and an entry does not keep its account alive.
  const seen = new WeakSet<Account>();

  app.get('/posteingang', async (request, reply) => {
    const account = requireAccount(ctx, request);
    if (!account) return reply.redirect('/login', 302);
    const t = textsFor(request);
    const pushId = (request.query as Record<string, unknown>).push_id;
    // '2' marks the second message; 'abc' or a missing parameter gives null, which equals no id.
    const marked = typeof pushId === 'string' && /^\d{1,9}$/.test(pushId) ? Number(pushId) : null;
    // Must be read before the add below, or unread would be false even on the first visit.
    const unread = !seen.has(account);
    seen.add(account);
    const items = MESSAGES.map(
      (message) =>
        `<li id="kv-inbox-${message.id}" class="kv-card${message.id === marked ? ' kv-highlight' : ''}" data-unread="${unread ? '1' : '0'}">
<b>${escapeHtml(message.subject)}</b><br>${escapeHtml(message.text)}${message.id === marked ? `<br><small class="kv-muted">${escapeHtml(t.fromNotification)}</small>` : ''}</li>`,
    ).join('');
    return sendPortalPage(reply, request, {
      title: t.inboxTitle,
      account,
      nav: 'inbox',
      scripts: ['inbox.js'],
      main: `<h1>${escapeHtml(t.inboxTitle)}</h1>
${signedInLine(t, account)}
<ul class="kv-messages">${items}</ul>`,
    });
  });
}
