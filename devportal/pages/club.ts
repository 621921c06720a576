import type { FastifyInstance } from 'fastify';

import type { PortalContext } from '../context';
import { escapeHtml } from './html';
import { sendPortalPage, textsFor } from './layout';
import { requireAccount, standingsTable } from './tippspiel';

// Pages a phone treats in its own ways. The club page tidies its address while it still loads
// (static/club.js drops the query and sets a fragment before its crest has arrived) and links to
// another site over plain http, to a mail address and to a phone number. The ranking is the page
// to switch to 503 through the fault switches (path "/rangliste").

/** How long the club crest takes, so the page is still loading when it tidies its address. */
const CLUB_CREST_DELAY_MS = 700;

export const CLUB_LINKS = {
  website: 'http://sv-beispielstadt.example/',
  mail: 'mailto:vorstand@sv-beispielstadt.example',
  phone: 'tel:+4930123456',
} as const;

const CREST =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M24 3 43 10v14c0 11-8 18-19 21C13 42 5 35 5 24V10z" fill="#244e34"/><path d="M24 12l4 9h9l-7 6 3 9-9-6-9 6 3-9-7-6h9z" fill="#a8d4b8"/></svg>';

export function registerClubPages(app: FastifyInstance, ctx: PortalContext): void {
  app.get('/verein', async (request, reply) => {
    const account = requireAccount(ctx, request);
    if (!account) return reply.redirect('/login', 302);
    const t = textsFor(request);
    const link = (href: string, text: string) =>
      `<li><a href="${escapeHtml(href)}">${escapeHtml(text)}</a></li>`;
    return sendPortalPage(reply, request, {
      title: t.clubTitle,
      account,
      scripts: ['club.js'],
      main: `<h1>${escapeHtml(t.clubTitle)}</h1>
<p><img id="kv-club-crest" src="/verein/wappen.svg" width="48" height="48" alt=""></p>
<p>${escapeHtml(t.clubIntro)}</p>
<ul class="kv-club-links">
${link(CLUB_LINKS.website, t.clubWebsite)}
${link(CLUB_LINKS.mail, t.clubMail)}
${link(CLUB_LINKS.phone, t.clubPhone)}
${link('/rangliste', t.clubStandings)}
</ul>`,
    });
  });

  app.get('/verein/wappen.svg', async (_request, reply) => {
    await new Promise((resolve) => setTimeout(resolve, CLUB_CREST_DELAY_MS));
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(CREST);
  });

  app.get('/rangliste', async (request, reply) => {
    const account = requireAccount(ctx, request);
    if (!account) return reply.redirect('/login', 302);
    const t = textsFor(request);
    return sendPortalPage(reply, request, {
      title: t.rankingTitle,
      account,
      main: `<h1>${escapeHtml(t.rankingTitle)}</h1>
<section class="kv-card">${standingsTable(t, account)}</section>`,
    });
  });
}
