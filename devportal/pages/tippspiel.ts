/*
 * Keeps each account's score predictions in memory and renders the start page, the prediction form
 * and two plain text pages. A post to /tippen writes valid pairs into the account's map, and both
 * game pages read that map through tipsOf, so the start page shows what the form saved. While the
 * map is empty, the start page sends the player on to the form. The standings feed both the table
 * and the share data, and the account lookup serves the chat, inbox and club pages too.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { PortalContext } from '../context';
import { sessionOf } from '../signIn';
import type { Account } from '../store';
import { escapeHtml } from './html';
import { jsonForPage, sendPortalPage, signedInLine, textsFor } from './layout';
import type { PageTexts } from './texts';
import { fill } from './texts';

// The prediction game itself: the start page, the prediction form, the rules and the privacy
// statement. The start page applies the app's preferences and opens its share dialog itself
// (static/start.js); the prediction page leaves both to the app and shows the share feedback
// (static/tippen.js).

const MATCHDAY = 12;
/**
 * The ids are the keys of the stored tips and part of the field names (tip-1-home), so the form
 * and its post must both run over this list.
 */
const MATCHES = [
  { id: 1, home: 'SV Werder Bremen', away: 'Hamburger SV' },
  { id: 2, home: 'FC St. Pauli', away: '1. FC Köln' },
  { id: 3, home: 'Borussia Dortmund', away: 'FC Schalke 04' },
  { id: 4, home: 'VfB Stuttgart', away: 'Karlsruher SC' },
] as const;
/**
 * Sets the max of the number inputs and the limit that goals enforces, which keeps the two in
 * step.
 */
const MAX_GOALS = 20;

/**
 * Home goals first, then away goals.
 */
type Tip = readonly [number, number];

/** Who needs to be signed in for a page: without a session the portal shows its login. */
export function requireAccount(ctx: PortalContext, request: FastifyRequest): Account | undefined {
  // Only looks the account up and sends nothing; a page that needs one must answer with its own
  // redirect when this is undefined.
  return sessionOf(ctx, request);
}

/**
 * Three fixed rivals plus the account at a fixed 27 points; the saved tips have no influence on
 * it.
 */
function standings(account: Account): [number, string, number][] {
  const others: [string, number][] = [
    ['kicker_kim', 31],
    ['tor_tanja', 24],
    ['abseits_ali', 19],
  ];
  // Descending by points: 31, 27, 24, 19, so the account comes second. The spread builds a new
  // array, which sort may then reorder in place.
  const rows = [...others, [account.nickname, 27] as [string, number]].sort((a, b) => b[1] - a[1]);
  // Ranks are positions counted from 1, so equal points would still get different ranks.
  return rows.map(([name, points], index) => [index + 1, name, points]);
}

/**
 * The nickname becomes a query value and is URL-encoded for that: 'a&b' turns into a%26b. The
 * query is joined straight to base, with no slash added.
 */
function shareData(t: PageTexts, account: Account, base: string) {
  return {
    title: t.portal,
    text: t.shareText,
    url: `${base}?einladung=${encodeURIComponent(account.nickname)}`,
    standTitle: t.standTitle,
    standings: standings(account),
  };
}

/** The dialog the app's share script (or the page's own) opens, with one button per message. */
function shareDialog(t: PageTexts, withFeedback: boolean): string {
  // The message name goes into the attribute unescaped, so pass fixed names only; the label is
  // escaped.
  const button = (message: string, label: string) =>
    `<button type="button" class="kv-button kv-secondary" data-kv-message="${message}">${escapeHtml(label)}</button>`;
  const feedback = withFeedback
    ? `<p id="kv-share-feedback" class="kv-status" role="status" data-ok="${escapeHtml(t.shareOk)}" data-failed="${escapeHtml(t.shareFailed)}"></p>`
    : '';
  return `<div id="kv-tippspiel-share-dialog" class="kv-share-dialog" hidden aria-hidden="true" role="dialog" aria-modal="true" aria-labelledby="kv-share-heading">
<div class="kv-share-sheet">
<h2 id="kv-share-heading">${escapeHtml(t.shareTitle)}</h2>
${button('shareCopyText', t.shareCopyText)}
${button('shareNativeInvite', t.shareInvite)}
${button('shareCopyStand', t.shareCopyStand)}
${button('shareNativeStand', t.shareStand)}
${feedback}
<button type="button" class="kv-button" data-kv-close-dialog>${escapeHtml(t.close)}</button>
</div>
</div>`;
}

/**
 * Returns finished HTML with headings and names escaped, so callers insert it as it is.
 */
export function standingsTable(t: PageTexts, account: Account): string {
  const rows = standings(account)
    .map(
      ([rank, name, points]) =>
        `<tr><td>${rank}.</td><td>${escapeHtml(name)}</td><td>${points}</td></tr>`,
    )
    .join('');
  return `<table class="kv-table"><thead><tr><th>#</th><th>${escapeHtml(t.player)}</th><th>${escapeHtml(t.points)}</th></tr></thead><tbody>${rows}</tbody></table>`;
}

function goals(value: unknown): number | null {
  // One or two digits after trimming: ' 3 ' gives 3 and '07' gives 7, while an empty field, '-1',
  // '2.5' or a missing field gives null.
  if (typeof value !== 'string' || !/^\d{1,2}$/.test(value.trim())) return null;
  const n = Number(value.trim());
  // Two digits reach up to 99, so the limit needs its own test: 20 passes, 21 gives null.
  return n <= MAX_GOALS ? n : null;
}

export function registerTippspielPages(app: FastifyInstance, ctx: PortalContext): void {
  // Per account object, so a reset of the portal's accounts forgets the tips as well.
  const tips = new WeakMap<Account, Map<number, Tip>>();
  // Creates the map on first use and hands out the stored map itself, so a tip set on it is there
  // for later requests.
  const tipsOf = (account: Account): Map<number, Tip> => {
    let own = tips.get(account);
    if (!own) {
      // The demo account starts with 2:1 for match 1, so its start page opens without the detour
      // to the form.
      own = new Map(account.nickname === 'demo' ? [[1, [2, 1] as Tip]] : []);
      tips.set(account, own);
    }
    return own;
  };
  // Called for each page, so the share link uses the address valid at that moment, not the one at
  // registration.
  const base = () => ctx.publicUrl();

  app.get('/', async (request, reply) => {
    const account = requireAccount(ctx, request);
    if (!account) return reply.redirect('/login', 302);
    const own = tipsOf(account);
    // A new player starts with the prediction form.
    if (own.size === 0) return reply.redirect('/tippen?willkommen=1', 302);
    const t = textsFor(request);
    const list = MATCHES.map((match) => {
      const tip = own.get(match.id);
      // A stored [2, 1] shows as 2:1; the map may cover only some of the matches.
      const shown = tip ? `${tip[0]}:${tip[1]}` : t.noTipYet;
      return `<li>${escapeHtml(match.home)} – ${escapeHtml(match.away)}: <b>${escapeHtml(shown)}</b></li>`;
    }).join('');
    // The share data sits inside a script element, where HTML entities are not decoded, so it goes
    // through jsonForPage instead of escapeHtml.
    return sendPortalPage(reply, request, {
      title: t.navStart,
      account,
      nav: 'start',
      scripts: ['start.js'],
      main: `<h1>${escapeHtml(fill(t.hello, { name: account.nickname }))}</h1>
${signedInLine(t, account)}
<section class="kv-card"><h2>${escapeHtml(t.nextMatchday)}: ${escapeHtml(fill(t.matchday, { n: MATCHDAY }))}</h2>
<p class="kv-muted">${escapeHtml(t.yourTips)}</p><ul>${list}</ul>
<div class="kv-actions"><a class="kv-button" href="/tippen">${escapeHtml(t.tipNow)}</a>
<button type="button" class="kv-button kv-secondary" data-kv-message="openTippspielShare">${escapeHtml(t.shareTips)}</button></div></section>
<section class="kv-card"><h2>${escapeHtml(t.standings)}</h2>${standingsTable(t, account)}</section>
<p><a href="/verein?von=start">${escapeHtml(t.clubTitle)}</a></p>
<p id="kv-page-status" class="kv-status" role="status"></p>
<script type="application/json" id="kv-share-data">${jsonForPage(shareData(t, account, base()))}</script>
${shareDialog(t, false)}`,
    });
  });

  app.get('/tippen', async (request, reply) => {
    const account = requireAccount(ctx, request);
    if (!account) return reply.redirect('/login', 302);
    const t = textsFor(request);
    const query = request.query as Record<string, unknown>;
    const own = tipsOf(account);
    // The saved note wins when both flags are set; any value other than '1' shows nothing.
    const note =
      query.gespeichert === '1'
        ? `<p class="kv-status" data-kind="ok" role="status">${escapeHtml(t.tipsSaved)}</p>`
        : query.willkommen === '1'
          ? `<p class="kv-status" role="status">${escapeHtml(t.welcome)}</p>`
          : '';
    const rows = MATCHES.map((match) => {
      const tip = own.get(match.id);
      // The value falls back with ??, because 0 goals is a real tip and || would show it as an
      // empty field.
      const input = (side: 'home' | 'away', team: string, value: number | undefined) =>
        `<input type="number" inputmode="numeric" min="0" max="${MAX_GOALS}" name="tip-${match.id}-${side}" value="${value ?? ''}" aria-label="${escapeHtml(fill(side === 'home' ? t.goalsHome : t.goalsAway, { team }))}">`;
      return `<div class="kv-match"><span class="kv-team">${escapeHtml(match.home)}</span>
<span class="kv-score">${input('home', match.home, tip?.[0])}:${input('away', match.away, tip?.[1])}</span>
<span class="kv-team kv-away">${escapeHtml(match.away)}</span></div>`;
    }).join('');
    return sendPortalPage(reply, request, {
      title: t.tippenTitle,
      account,
      nav: 'tippen',
      scripts: ['tippen.js'],
      main: `<h1>${escapeHtml(t.tippenTitle)}</h1>
${signedInLine(t, account)}
${note}
<form class="kv-card" method="post" action="/tippen" aria-label="${escapeHtml(fill(t.matchday, { n: MATCHDAY }))}">
<h2>${escapeHtml(fill(t.matchday, { n: MATCHDAY }))}</h2>
${rows}
<div class="kv-actions"><button class="kv-button" type="submit">${escapeHtml(t.saveTips)}</button></div>
</form>
<div class="kv-actions"><button type="button" class="kv-button kv-secondary" data-kv-message="openTippspielShare">${escapeHtml(t.shareTips)}</button></div>
<script type="application/json" id="kv-share-data">${jsonForPage(shareData(t, account, base()))}</script>
${shareDialog(t, true)}`,
    });
  });

  app.post('/tippen', async (request, reply) => {
    const account = requireAccount(ctx, request);
    if (!account) return reply.redirect('/login', 303);
    const body = request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
    const own = tipsOf(account);
    for (const match of MATCHES) {
      const home = goals(body.get(`tip-${match.id}-home`));
      const away = goals(body.get(`tip-${match.id}-away`));
      // Only a complete pair is stored: 3 for home with a blank away field leaves the earlier tip
      // for that match as it was. The tests are against null because 0 is a valid score.
      if (home !== null && away !== null) own.set(match.id, [home, away]);
    }
    return reply.redirect('/tippen?gespeichert=1', 303);
  });

  // The second and third entries are keys of the page texts; as const keeps them literal, so
  // t[title] and t[text] type-check.
  for (const [path, title, text] of [
    ['/regeln', 'rulesTitle', 'rulesText'],
    ['/datenschutz', 'privacyTitle', 'privacyText'],
  ] as const) {
    // There is no redirect to the login here: without a session the account is undefined and the
    // page simply appears without the menu.
    app.get(path, async (request, reply) => {
      const t = textsFor(request);
      return sendPortalPage(reply, request, {
        title: t[title],
        account: requireAccount(ctx, request),
        nav: path === '/regeln' ? 'rules' : undefined,
        main: `<h1>${escapeHtml(t[title])}</h1><p>${escapeHtml(t[text])}</p>`,
      });
    });
  }
}
