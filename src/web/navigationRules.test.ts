/*
 * Runs the navigation rules against tables of sample addresses, one test per row, with the row's
 * values filled into the test's title. The rules are called directly with no mocks, and rows share
 * only constants, so order does not matter. The rules that depend on the portal's hosts get the
 * same production set, while the others judge an address by its text alone. Intent links are
 * covered twice, once parsed on their own and once through the destination they lead to, so a
 * change to the parser can fail both tables.
 */
import { inAppHosts, presetBaseUrl } from '@/api/serverPresets';
import type { WebViewNavigation } from '@/platform/webView';
import type { DismissSpec } from '@/push/routing';

import type { LinkDestination, NavigationDecision } from './navigationRules';
import {
  dismissSpecForAddress,
  isPortalSender,
  isSameDocumentChange,
  isStableAddress,
  linkDestination,
  navigationDecision,
  parseIntentLink,
} from './navigationRules';

// The production portal's hosts: https://kelvano.example/ and its www twin.
const HOSTS = inAppHosts(presetBaseUrl('production'));
/**
 * The path must begin with a slash: it is appended directly to the host, so P('x') would name the
 * host "kelvano.examplex".
 */
const P = (path: string) => `https://kelvano.example${path}`;

// The refusal is tested before the host, which is why a /login page on a foreign site is refused
// and not external. "External" only means kept out of the web view: "not an address" gets it here,
// and linkDestination below then sends it nowhere.
test.each<[string, NavigationDecision]>([
  [P('/chat/5'), 'allow'],
  ['https://WWW.Kelvano.Example/tippen', 'allow'],
  ['about:blank#x', 'allow'],
  [P('/register'), 'refuse'],
  [P('/login///'), 'refuse'],
  ['https://elsewhere.example/login', 'refuse'],
  ['https://elsewhere.example/news', 'external'],
  ['mailto:team@kelvano.example', 'external'],
  ['tel:+4930123', 'external'],
  ['data:text/html,hi', 'external'],
  ['not an address', 'external'],
])('a request for %s: %s', (address, decision) => {
  expect(navigationDecision(address, HOSTS)).toBe(decision);
});

// Only the scheme is lowercased for the lookup; the address itself is passed on as written, as the
// HTTP and SMSTO rows show. An intent link without "end" still yields an intent destination: the
// parser returns null, both addresses default to null, and with no app address there is nothing
// that needs a tap.
test.each<[string, LinkDestination]>([
  ['https://elsewhere.example/news?a=1', { to: 'tab', url: 'https://elsewhere.example/news?a=1' }],
  ['HTTP://Verein.Example/', { to: 'tab', url: 'HTTP://Verein.Example/' }],
  ['https://', { to: 'nowhere' }],
  ['sms:+4930123?body=Tipp', { to: 'app', url: 'sms:+4930123?body=Tipp' }],
  ['SMSTO:+4930123', { to: 'app', url: 'SMSTO:+4930123' }],
  ['whatsapp://send?text=x', { to: 'app', url: 'whatsapp://send?text=x' }],
  ['tg://resolve?domain=kelvano', { to: 'app', url: 'tg://resolve?domain=kelvano' }],
  ['geo:0,0?q=Stadion', { to: 'app', url: 'geo:0,0?q=Stadion' }],
  ['market://details?id=x', { to: 'app', url: 'market://details?id=x' }],
  ['mailto:team@kelvano.example', { to: 'app', url: 'mailto:team@kelvano.example' }],
  ['tel:+4930123', { to: 'app', url: 'tel:+4930123' }],
  ['kicker://spiel/5', { to: 'system', url: 'kicker://spiel/5' }],
  [
    'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
    { to: 'intent', appUrl: 'zxing://scan/', fallbackUrl: null, appNeedsTap: true },
  ],
  [
    'intent://send#Intent;scheme=whatsapp;end',
    { to: 'intent', appUrl: 'whatsapp://send', fallbackUrl: null, appNeedsTap: false },
  ],
  [
    'intent://maps.example/x#Intent;scheme=https;package=com.maps;end',
    { to: 'intent', appUrl: 'https://maps.example/x', fallbackUrl: null, appNeedsTap: false },
  ],
  [
    'intent://scan/#Intent;scheme=zxing',
    { to: 'intent', appUrl: null, fallbackUrl: null, appNeedsTap: false },
  ],
  // Addresses of the page's own making or of the phone's files go to no app.
  ['javascript:alert(1)', { to: 'nowhere' }],
  ['data:text/html,hi', { to: 'nowhere' }],
  ['blob:https://kelvano.example/1f2e', { to: 'nowhere' }],
  ['file:///sdcard/x.html', { to: 'nowhere' }],
  ['content://media/external/images/1', { to: 'nowhere' }],
  ['about:srcdoc', { to: 'nowhere' }],
  ['not an address', { to: 'nowhere' }],
  ['', { to: 'nowhere' }],
])('a link to %s goes to %j', (address, destination) => {
  expect(linkDestination(address)).toEqual(destination);
});

/**
 * Its "%20" must survive the parser. Encoding the address into the link turns it into "%2520", and
 * the single decode restores "%20"; a second decode would leave a bare space and fail the row.
 */
const FALLBACK = 'https://wa.example/send?text=Mein%20Tipp';
// Null means the link is not well formed, while an object with two nulls means it is, but offers
// nothing to open. A field that cannot be decoded, such as "%E0%A4%A", is dropped alone, so the
// scheme read before it still counts.
test.each<[string, ReturnType<typeof parseIntentLink>]>([
  [
    `intent://send?text=Mein%20Tipp#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`,
    { appUrl: 'whatsapp://send?text=Mein%20Tipp', fallbackUrl: FALLBACK },
  ],
  // A package alone names no address the system could be given.
  ['intent:#Intent;package=com.whatsapp;end', { appUrl: null, fallbackUrl: null }],
  ['intent://x#Intent;package=com.whatsapp;end', { appUrl: null, fallbackUrl: null }],
  ['INTENT://x#Intent;scheme=Kicker;end', { appUrl: 'kicker://x', fallbackUrl: null }],
  // An intent may not reach the phone's files or run a script through its scheme or fallback.
  ['intent://sdcard/x#Intent;scheme=file;end', { appUrl: null, fallbackUrl: null }],
  ['intent://x#Intent;scheme=intent;end', { appUrl: null, fallbackUrl: null }],
  [
    'intent://x#Intent;scheme=kicker;S.browser_fallback_url=javascript%3Aalert(1);end',
    { appUrl: 'kicker://x', fallbackUrl: null },
  ],
  [
    'intent://x#Intent;scheme=kicker;S.browser_fallback_url=%E0%A4%A;end',
    { appUrl: 'kicker://x', fallbackUrl: null },
  ],
  // Not well formed: no "end", no "#Intent;", another scheme.
  ['intent://x#Intent;scheme=kicker', null],
  ['intent://x#scheme=kicker;end', null],
  ['https://x.example/#Intent;scheme=kicker;end', null],
])('the intent link %s carries %j', (address, intent) => {
  expect(parseIntentLink(address)).toEqual(intent);
});

// No hosts are passed, so true does not say that the address belongs to the portal.
test.each<[string, boolean]>([
  [P('/tippen'), true],
  ['http://kelvano.example/chat/3', true],
  [P('/login/'), false],
  [P('/logout'), false],
  [P('/app/web-session?token=abc'), false],
  ['about:blank', false],
  ['', false],
])('%s is a stable address: %s', (address, stable) => {
  expect(isStableAddress(address)).toBe(stable);
});

// The host must match an entry exactly, so neither a longer name that begins with the portal's nor
// an unlisted subdomain passes. The file and javascript rows carry the portal's host name and fall
// on their protocol.
test.each<[string, boolean]>([
  // iOS names the sending frame's address, Android its origin.
  [P('/chat/5'), true],
  ['https://kelvano.example', true],
  ['https://www.kelvano.example', true],
  ['http://kelvano.example/tippen', true],
  ['https://ads.elsewhere.example/frame.html', false],
  ['https://kelvano.example.elsewhere.example', false],
  ['https://dev.kelvano.example', false],
  ['about:blank', false],
  ['file:///kelvano.example/x', false],
  ['javascript://kelvano.example/%0Aalert(1)', false],
  ['', false],
  ['null', false],
])('a message from %s is heard: %s', (sender, heard) => {
  expect(isPortalSender(sender, HOSTS)).toBe(heard);
});

// Only path and query are handed on, so "#top" has no influence and the 42 comes from push_id.
test.each<[string, DismissSpec | null]>([
  [P('/chat/7/'), { chatId: 7 }],
  [P('/chat?tab=1'), { allChat: true }],
  [P('/posteingang/x?push_id=42#top'), { mailbox: true, inboxId: 42 }],
  [P('/tippen'), null],
  ['about:blank', null],
  ['not an address', null],
])('a finished %s makes obsolete: %j', (address, spec) => {
  expect(dismissSpecForAddress(address)).toEqual(spec);
});

// The second and third rows differ only in navigationType, which proves that "loading: false"
// alone is not enough.
test.each<[string, Partial<WebViewNavigation>, boolean]>([
  ['an Android page load', { loading: true }, false],
  ['an Android pushState', { loading: false }, true],
  ['an iOS link, reported before loading', { loading: false, navigationType: 'click' }, false],
  ['an iOS redirect during a load', { loading: true, navigationType: 'other' }, false],
])('a start report of %s is a same-document change: %s', (_name, start, same) => {
  expect(isSameDocumentChange(start)).toBe(same);
});
