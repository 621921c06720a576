import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { PortalContext } from '../context';
import { SESSION_COOKIE, readCookie } from '../http';
import type { Account } from '../store';
import { escapeHtml } from './html';
import type { PageLocale, PageTexts } from './texts';
import { isPageLocale, pageTexts } from './texts';

// The frame of every page the web view shows: the portal's bar and menu, its style sheet and
// scripts. The first script is the web view's start hook (static/webview-start.js), then the
// theme the app stored; page scripts run deferred, after the page is parsed.

export const LOCALE_COOKIE = 'kv_locale';

type NavKey = 'start' | 'tippen' | 'chat' | 'inbox' | 'rules';

type PortalPage = {
  title: string;
  /** Inner HTML of <main>; every outside value in it is escaped already. */
  main: string;
  /** The signed-in user: shows the menu and the signed-in line. */
  account?: Account;
  nav?: NavKey;
  /** Page scripts from /static/, after the shared one. */
  scripts?: readonly string[];
  /** data-* attributes of <body> (names without the prefix). */
  bodyData?: Readonly<Record<string, string>>;
  status?: number;
};

// Scripts only from the portal itself; styles inline too, because the app's share-dialog script
// sets the dialog's style attribute. Only the portal's own pages may frame a page (the preview).
const PORTAL_CSP = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "connect-src 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
  "base-uri 'none'",
].join('; ');

// The language a request's session chose, noted as the request arrives (the pages draw from the
// request alone). A session that chose none shows the visitor's remembered one, then German.
const chosenLocales = new WeakMap<FastifyRequest, PageLocale>();

export function noteSessionLocales(app: FastifyInstance, ctx: PortalContext): void {
  app.addHook('onRequest', async (request) => {
    const chosen = ctx.store.sessionLocale(readCookie(request, SESSION_COOKIE));
    if (isPageLocale(chosen)) chosenLocales.set(request, chosen);
  });
}

function pageLocale(request: FastifyRequest): PageLocale {
  const chosen = chosenLocales.get(request);
  if (chosen) return chosen;
  const remembered = readCookie(request, LOCALE_COOKIE);
  return isPageLocale(remembered) ? remembered : 'de';
}

export function textsFor(request: FastifyRequest): PageTexts {
  return pageTexts(pageLocale(request));
}

const NAV: readonly { key: NavKey; href: string; text: keyof PageTexts }[] = [
  { key: 'start', href: '/', text: 'navStart' },
  { key: 'tippen', href: '/tippen', text: 'navTippen' },
  { key: 'chat', href: '/chat', text: 'navChat' },
  { key: 'inbox', href: '/posteingang', text: 'navInbox' },
  { key: 'rules', href: '/regeln', text: 'navRules' },
];

function header(
  t: PageTexts,
  locale: PageLocale,
  account: Account | undefined,
  nav: NavKey | undefined,
): string {
  const settings = `<button type="button" class="kv-icon-button" data-kv-message="openSettings" aria-label="${escapeHtml(t.appSettings)}" title="${escapeHtml(t.appSettings)}">⚙</button>`;
  // The pages have texts in German and English only; the code says which language is on.
  const language = `<span id="kv-locale" class="kv-locale" lang="en">${locale.toUpperCase()}</span>`;
  const bar = `<header class="kv-bar"><a class="kv-brand" href="/">${escapeHtml(t.portal)}</a>${language}${account ? settings : ''}</header>`;
  if (!account) return bar;
  const links = NAV.map(
    (item) =>
      `<a href="${item.href}"${item.key === nav ? ' aria-current="page"' : ''}>${escapeHtml(t[item.text])}</a>`,
  ).join('');
  return `${bar}<nav class="kv-nav" aria-label="${escapeHtml(t.portal)}">${links}<a href="/logout">${escapeHtml(t.navLogout)}</a></nav>`;
}

/** The line that names the signed-in user. */
export function signedInLine(t: PageTexts, account: Account): string {
  return `<p id="kv-signed-in" class="kv-muted">${escapeHtml(t.signedInAs)} <b>${escapeHtml(account.nickname)}</b>.</p>`;
}

function attribute(name: string, value: string): string {
  return ` data-${name.replace(/[^a-z0-9-]/g, '')}="${escapeHtml(value)}"`;
}

export function sendPortalPage(reply: FastifyReply, request: FastifyRequest, page: PortalPage) {
  const locale = pageLocale(request);
  const t = pageTexts(locale);
  const data = { 'kv-no-app': t.noApp, ...page.bodyData };
  const body = Object.entries(data)
    .map(([name, value]) => attribute(name, value))
    .join('');
  const scripts = ['portal.js', ...(page.scripts ?? [])]
    .map((file) => `<script src="/static/${file}" defer></script>`)
    .join('');
  const html = `<!DOCTYPE html>
<html lang="${locale}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<script src="/static/webview-start.js"></script>
<script src="/static/theme.js"></script>
<link rel="stylesheet" href="/static/portal.css">
${scripts}
<title>${escapeHtml(page.title)} · ${escapeHtml(t.portal)}</title>
</head>
<body${body}>
${header(t, locale, page.account, page.nav)}
<main>
${page.main}
</main>
</body>
</html>`;
  return reply
    .code(page.status ?? 200)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', PORTAL_CSP)
    .header('cache-control', 'no-store')
    .send(html);
}

/** A JSON value to put inside a <script type="application/json"> element. */
export function jsonForPage(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e');
}
