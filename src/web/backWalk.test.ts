/*
 * Checks the decision behind a back press as a table of view state and current address against the
 * expected step. Each row goes through backStepFor with the same base URL, so the rows differ just
 * in history and address. Together they fix the order of the decisions: history first, then
 * sign-in addresses and the empty address, then home, then the parent level.
 */
import { serverPresets } from '@/api/serverPresets';

import type { BackStep } from './backWalk';
import { backStepFor } from './backWalk';

const BASE = serverPresets().production.baseUrl;
const P = (path: string) => `https://kelvano.example${path}`;

// The table builds its addresses with P but passes BASE as the portal. If the two hosts differed,
// rows such as /tippen would be judged as foreign pages and expect the wrong step.
test('the fixture is the production preset', () => {
  expect(BASE).toBe(P('/'));
});

test.each<[string, boolean, string, BackStep]>([
  ['with history, steps back whatever the page', true, P('/'), { kind: 'historyBack' }],
  [
    'a chat thread goes up to the chat list, without query or fragment',
    false,
    P('/chat/12?x=1#m'),
    { kind: 'navigate', address: P('/chat') },
  ],
  ['one level below home goes home', false, P('/tippen'), { kind: 'navigate', address: P('/') }],
  ['a trailing slash is not a level', false, P('/a/b/'), { kind: 'navigate', address: P('/a') }],
  [
    'the www twin keeps its host',
    false,
    'https://www.kelvano.example/a/b',
    { kind: 'navigate', address: 'https://www.kelvano.example/a' },
  ],
  ['the root page asks to exit', false, P('/'), { kind: 'askExit' }],
  ['the root page with a query asks to exit', false, P('/?push_id=3'), { kind: 'askExit' }],
  ['a foreign page counts as home', false, 'https://elsewhere.example/x/y', { kind: 'askExit' }],
  ['an unparsable address counts as home', false, 'not an address', { kind: 'askExit' }],
  [
    'the web-session link goes home',
    false,
    P('/app/web-session?token=t'),
    { kind: 'navigate', address: P('/') },
  ],
  ['no address yet goes home', false, '', { kind: 'navigate', address: P('/') }],
  ['the sign-in page goes home', false, P('/login/'), { kind: 'navigate', address: P('/') }],
  ['the registration page goes home', false, P('/register'), { kind: 'navigate', address: P('/') }],
])('%s', (_name, canGoBack, currentAddress, step) => {
  expect(backStepFor({ canGoBack, currentAddress, baseUrl: BASE })).toEqual(step);
});
