/*
 * Checks the address rules of the portal's web view with tables of literal addresses: what becomes
 * of a request, which finished pages count as stable, whose messages are heard, which
 * notifications a page makes obsolete and which load starts are same-document changes. Each row
 * goes straight into one function, so rows do not depend on their order. The request and sender
 * rules also take a host set, built once from the production preset.
 */
import { inAppHosts, presetBaseUrl } from '@/api/serverPresets';
import type { WebViewNavigation } from '@/platform/webView';
import type { DismissSpec } from '@/push/routing';

import type { NavigationDecision } from './navigationRules';
import {
  dismissSpecForAddress,
  isPortalSender,
  isSameDocumentChange,
  isStableAddress,
  navigationDecision,
} from './navigationRules';

// The production portal's hosts: https://kelvano.example/ and its www twin.
const HOSTS = inAppHosts(presetBaseUrl('production'));
const P = (path: string) => `https://kelvano.example${path}`;

// The path is judged before the host: /login on another site is refused, while /news there goes
// outside. Trailing slashes do not hide a refused page.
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

// Scheme and whole host must both fit. The javascript: address names the right host but fails on
// its scheme; the text "null" does not parse, so it is not heard.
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

// Only path and query are passed on, so #top plays no part.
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

// Both conditions are needed: the click row is not loading either and fails on its navigation type
// alone.
test.each<[string, Partial<WebViewNavigation>, boolean]>([
  ['an Android page load', { loading: true }, false],
  ['an Android pushState', { loading: false }, true],
  ['an iOS link, reported before loading', { loading: false, navigationType: 'click' }, false],
  ['an iOS redirect during a load', { loading: true, navigationType: 'other' }, false],
])('a start report of %s is a same-document change: %s', (_name, start, same) => {
  expect(isSameDocumentChange(start)).toBe(same);
});
