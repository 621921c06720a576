/*
 * These tests check how notification data becomes a portal path, how a portal path becomes a
 * dismiss spec, and which shown notifications such a spec removes. The parsing and matching
 * functions are pure and are covered by tables of input and expected output. Dismissal runs
 * against the notification fake, whose list is refilled before each test and whose recorded calls
 * show order and early stops. Many rows hold malformed or mistyped input, because both
 * notification data and specs can come from outside the app.
 */
import { notificationsFake } from '@/platform/testing/notifications';

import {
  dismissPushNotifications,
  dismissSpecForWebPath,
  matchesDismissSpec,
  numberOf,
  pathFromPushData,
  pushDataFromNotification,
  MAX_PUSH_FIELD_LENGTH,
  type DismissSpec,
  type PushData,
} from './routing';

describe('numberOf', () => {
  // Reading stops at the first character that is no digit, so `0x1A` gives 0 and `1.9` gives 1. A
  // blank after the sign prevents a match, and the twenty-digit text is dropped because it exceeds
  // the safe integer range.
  test.each([
    ['17', 17],
    [' 17', 17],
    ['\t9', 9],
    ['+5', 5],
    ['-3', -3],
    ['007', 7],
    ['12abc', 12],
    ['1.9', 1],
    ['0', 0],
    ['0x1A', 0],
    ['- 5', 0],
    ['abc', 0],
    ['', 0],
    ['99999999999999999999', 0],
  ])('%j -> %p', (text, expected) => {
    expect(numberOf(text)).toBe(expected);
  });
});

describe('pushDataFromNotification', () => {
  // The last two rows sit on the length limit: a slash plus 4095 characters makes 4096 and is
  // kept, while one more drops `url` but leaves `type` intact. Unknown fields such as `title` are
  // never copied.
  test.each([
    [undefined, {}],
    [null, {}],
    ['chat', {}],
    [{}, {}],
    [
      { type: 'chat', chat_id: 17, url: '/chat/17', title: 'Hi' },
      { type: 'chat', chat_id: '17', url: '/chat/17' },
    ],
    [{ type: null, url: undefined, chat_id: true }, {}],
    // Valid JSON whose String() throws, or that names no text at all.
    [{ url: { toString: 1 } }, {}],
    [{ type: { toString: null, valueOf: null }, chat_id: [1] }, {}],
    [{ type: ['chat'], url: ['/chat/5'] }, {}],
    [
      { chat_id: 5.5, url: 0 },
      { chat_id: '5.5', url: '0' },
    ],
    [{ chat_id: Infinity, type: NaN }, {}],
    [{ url: `/${'x'.repeat(MAX_PUSH_FIELD_LENGTH - 1)}` }, { url: `/${'x'.repeat(4095)}` }],
    [{ url: `/${'x'.repeat(MAX_PUSH_FIELD_LENGTH)}`, type: 'chat' }, { type: 'chat' }],
  ])('%j -> %j', (data, expected) => {
    // `toEqual` treats a key holding `undefined` like a missing one, so these rows do not tell the
    // two apart.
    expect(pushDataFromNotification(data)).toEqual(expected);
  });
});

describe('pathFromPushData', () => {
  // A present `chat_id` wins over the id in the address, even when it is unusable. With `abc` and
  // `/chat/5` the chat number is 0, so the path is returned only because it is a portal page
  // itself; with the absolute address the same data ends at `/`. An absolute address is never
  // opened, but its chat number may be used, as in `/CHAT/5`.
  test.each<[PushData | null | undefined, string]>([
    [null, '/'],
    [undefined, '/'],
    [{}, '/'],
    [{ type: 'CHAT', chat_id: '17' }, '/chat/17'],
    [{ type: 'chat', chat_id: ' 017 ' }, '/chat/17'],
    [{ type: 'Chat', url: '/chat/4', chat_id: '9' }, '/chat/9'],
    [{ type: 'chat', url: '/posteingang' }, '/posteingang'],
    [{ type: 'chat', url: 'https://kelvano.example/chat' }, '/'],
    [{ type: 'chat', chat_id: '0', url: '/chat/9' }, '/chat/9'],
    [{ type: 'chat', chat_id: '-4' }, '/'],
    [{ url: 'https://kelvano.example/CHAT/5' }, '/chat/5'],
    [{ url: '/Chat/5/media' }, '/chat/5'],
    [{ type: 'mailbox', url: '/chat/5' }, '/chat/5'],
    [{ type: 'mailbox', chat_id: '17' }, '/'],
    [{ chat_id: 'abc', url: '/chat/5' }, '/chat/5'],
    [{ chat_id: 'abc', url: 'https://kelvano.example/chat/5' }, '/'],
    [{ type: 'tip_reminder', url: '/tippen?round=3' }, '/tippen?round=3'],
    [{ type: 'system', url: 'https://kelvano.example/tippen' }, '/'],
    [{ url: '//evil.example/tippen' }, '/'],
    [{ url: 'tippen' }, '/'],
    // The parser would read these as "//evil.example".
    [{ url: '/\\evil.example' }, '/'],
    [{ url: '/\t/evil.example' }, '/'],
    [{ url: '/\n/evil.example' }, '/'],
  ])('%j -> %j', (data, expected) => {
    expect(pathFromPushData(data)).toBe(expected);
  });
});

describe('dismissSpecForWebPath', () => {
  // `/chat/0` matches the thread pattern but has no positive id, and it is not the chat list
  // either, so it yields null. Matching is case-sensitive here, unlike the chat address in
  // notification data. In `push_id=%2031x` the query decodes to a blank followed by `31x`, which
  // reads as 31.
  test.each<[string, string, DismissSpec | null]>([
    ['/chat/12', '', { chatId: 12 }],
    ['/chat/12/', '', { chatId: 12 }],
    ['/chat/007', '?x=1', { chatId: 7 }],
    ['/chat/0', '', null],
    // Judged as the portal routes it: runs of "/" are one, escapes of letters are letters.
    ['/chat/12//', '', { chatId: 12 }],
    ['/%63hat/%31%32', '', { chatId: 12 }],
    ['/%70osteingang/x', '', { mailbox: true }],
    ['/chat%2F12', '', null],
    ['/posteingang/%0A', '', null],
    ['/chat/12/media', '', null],
    ['/chat/abc', '', null],
    ['/Chat/12', '', null],
    ['/chat', '', { allChat: true }],
    ['/chat/', '?push_id=3', { allChat: true }],
    ['/posteingang', '', { mailbox: true }],
    ['/posteingang/', '', { mailbox: true }],
    ['/posteingang/archiv/5', '', { mailbox: true }],
    ['/posteingang', '?push_id=42', { mailbox: true, inboxId: 42 }],
    ['/posteingang/7', '?a=1&push_id=%2031x', { mailbox: true, inboxId: 31 }],
    ['/posteingang', '?push_id=0', { mailbox: true }],
    ['/posteingang', '?push_id=abc', { mailbox: true }],
    ['/posteingang', '?push_id=', { mailbox: true }],
    ['/posteingangx', '', null],
    ['/tippen', '', null],
    ['/', '', null],
  ])('%j %j -> %j', (path, query, expected) => {
    expect(dismissSpecForWebPath(path, query)).toEqual(expected);
  });
});

describe('matchesDismissSpec', () => {
  const CHAT_12 = { type: 'chat', chat_id: '12' };
  // A thread is matched by `chat_id` alone, so a notification with only the url `/chat/12` stays.
  // The inbox also matches by url, even for type `chat`. An `inboxId` neither narrows an inbox
  // spec nor matches by itself.
  test.each<[string, DismissSpec, Record<string, unknown>, boolean]>([
    ['all chats', { allChat: true }, { type: 'chat' }, true],
    ['all chats', { allChat: true }, { type: 'CHAT', chat_id: 3 }, true],
    ['all chats', { allChat: true }, { type: 'mailbox' }, false],
    ['all chats', { allChat: true }, { url: '/chat/3' }, false],
    ['thread 12', { chatId: 12 }, CHAT_12, true],
    ['thread 12', { chatId: 12 }, { type: 'chat', chat_id: 12 }, true],
    ['thread 12', { chatId: 12 }, { type: 'chat', chat_id: ' 12' }, true],
    ['thread 12', { chatId: 12 }, { type: 'chat', chat_id: '13' }, false],
    ['thread 12', { chatId: 12 }, { type: 'chat', url: '/chat/12' }, false],
    ['thread 12', { chatId: 12 }, { type: 'mailbox', chat_id: '12' }, false],
    ['inbox', { mailbox: true }, { type: 'mailbox' }, true],
    ['inbox', { mailbox: true }, { type: 'TIP_REMINDER' }, true],
    ['inbox', { mailbox: true }, { type: 'admin_broadcast' }, true],
    ['inbox', { mailbox: true }, { type: 'system' }, true],
    ['inbox', { mailbox: true }, { type: 'notification' }, true],
    [
      'inbox',
      { mailbox: true },
      { type: 'other', url: 'https://kelvano.example/posteingang/3' },
      true,
    ],
    ['inbox', { mailbox: true }, { type: 'chat', url: '/posteingang' }, true],
    ['inbox', { mailbox: true }, CHAT_12, false],
    ['inbox', { mailbox: true }, { type: 'other' }, false],
    ['inbox with an entry', { mailbox: true, inboxId: 99 }, { type: 'mailbox' }, true],
    ['an entry alone', { inboxId: 5 }, { type: 'mailbox' }, false],
    ['empty', {}, CHAT_12, false],
    ['a page text flag', { allChat: 'yes' } as unknown as DismissSpec, CHAT_12, false],
    ['a page text id', { chatId: '12' } as unknown as DismissSpec, CHAT_12, false],
    ['a fractional id', { chatId: 12.5 }, { type: 'chat', chat_id: '12' }, false],
    ['a number flag', { mailbox: 1 } as unknown as DismissSpec, { type: 'mailbox' }, false],
  ])('%s %j against %j: %s', (_, spec, data, expected) => {
    // The rows put the spec first for a readable title, while the function takes the data first.
    expect(matchesDismissSpec(data, spec)).toBe(expected);
  });
});

describe('dismissPushNotifications', () => {
  // The second notification for chat 12 has a numeric id and stands apart from the first, so a
  // pass that stopped at its first hit would be noticed. `inbox-link` belongs to the inbox only
  // through its url, and `bare` checks that missing data does not break the pass.
  const SHOWN = [
    { identifier: 'chat-12', data: { type: 'chat', chat_id: '12' } },
    { identifier: 'chat-13', data: { type: 'chat', chat_id: '13' } },
    { identifier: 'tip', data: { type: 'tip_reminder' } },
    { identifier: 'team', data: { type: 'admin_broadcast' } },
    { identifier: 'inbox-link', data: { type: 'other', url: '/posteingang/4' } },
    { identifier: 'chat-12-again', data: { type: 'chat', chat_id: 12 } },
    { identifier: 'bare', data: undefined as unknown as Record<string, unknown> },
  ];
  beforeEach(() => {
    // Gives the fake a new array of copied entries, so removing one leaves `SHOWN` complete for
    // the next test and for the expectations.
    notificationsFake.state.presented = SHOWN.map((n) => ({ ...n }));
  });
  // A function, because the list has to be read after the dismissals have run.
  const remaining = () => notificationsFake.state.presented.map((n) => n.identifier);

  test.each<[DismissSpec, string[]]>([
    [{ chatId: 12 }, ['chat-12', 'chat-12-again']],
    [{ allChat: true }, ['chat-12', 'chat-13', 'chat-12-again']],
    [{ mailbox: true, inboxId: 4 }, ['tip', 'team', 'inbox-link']],
  ])('%j dismisses %j, one after another', async (spec, dismissed) => {
    await expect(dismissPushNotifications(spec)).resolves.toBeUndefined();
    // The order counts: dismissals follow the order of the shown list, not the order of the spec's
    // fields.
    expect(notificationsFake.state.dismissed).toEqual(dismissed);
    expect(remaining()).toEqual(
      SHOWN.map((n) => n.identifier).filter((id) => !dismissed.includes(id)),
    );
  });

  // An empty call log means the list was not even requested. `{ inboxId: 3 }` belongs here because
  // an entry id without `mailbox` selects nothing.
  test.each([{}, { inboxId: 3 }, null, undefined, 'chat' as unknown as DismissSpec])(
    'a spec that can match nothing (%j) dismisses nothing and leaves the list unread',
    async (spec) => {
      await dismissPushNotifications(spec);
      expect(notificationsFake.state.calls).toEqual([]);
    },
  );

  test('a failing list ends the pass quietly', async () => {
    notificationsFake.failOn('getPresentedNotifications');
    await expect(dismissPushNotifications({ allChat: true })).resolves.toBeUndefined();
    expect(notificationsFake.state.dismissed).toEqual([]);
  });

  test('a failing dismissal ends the pass; the rest stay', async () => {
    // Fails for this one identifier only, so `chat-12` goes first, `chat-13` is tried and fails,
    // and `chat-12-again` is never attempted although it matches.
    notificationsFake.failOn('dismissNotification', 'chat-13');
    await expect(dismissPushNotifications({ allChat: true })).resolves.toBeUndefined();
    expect(notificationsFake.state.dismissed).toEqual(['chat-12']);
    expect(notificationsFake.callsOf('dismissNotification')).toEqual([
      'dismissNotification chat-12',
      'dismissNotification chat-13',
    ]);
    expect(remaining()).toContain('chat-12-again');
  });
});
