/*
 * Runs the registration lookups and logout through the client in `api.account` and compares what
 * comes back. A test plants a fault on one portal path, makes the call, then checks the result and
 * in places the requests `httpFake` recorded. Failure shows only in the value: null for the legal
 * data, an empty list for the clubs, undefined for logout. The exact request counts need a request
 * log that starts empty in each test.
 */
import { httpFake } from '@/platform/testing/http';

import { CLUBS } from '../../devportal/seed';
import { PATHS } from '../../devportal/testing';
import type { Fault } from '../../devportal/testing';
import { portalApiForFile } from './testing/portalApi';

// The two lookups of the registration screen, and logout: none of them reports an error.

const api = portalApiForFile();

/**
 * JSON.stringify leaves out keys whose value is undefined, so a row with undefined tests a missing
 * field, while a row with null sends a real null.
 */
function crafted(body: unknown, status = 200): Fault {
  return { status, body: JSON.stringify(body) };
}

/**
 * A valid answer that tests spread and then override in one field. Its paths differ from the
 * defaults `/datenschutz` and `/regeln`, so a default cannot pass for a kept value.
 */
const META = { ok: true, min_age: 16, privacy_path: '/p', terms_path: '/t', favorite_clubs: ['A'] };

describe('apiLegalMeta', () => {
  test('the portal as it is', async () => {
    expect(await api.account.apiLegalMeta()).toEqual({
      min_age: 16,
      privacy_path: '/datenschutz',
      terms_path: '/regeln',
      favorite_clubs: [...CLUBS],
    });
    expect(httpFake.requests).toHaveLength(1);
  });

  // Zero, negatives and non-numbers count as no age and give 16, while a positive age below 13 is
  // raised: 10 becomes 13, but 0 becomes 16. Numeric strings are read too, with spaces around them
  // allowed.
  test.each<[unknown, number]>([
    [0, 16],
    ['abc', 16],
    [undefined, 16],
    [null, 16],
    [-3, 16],
    [{}, 16],
    [10, 13],
    [13, 13],
    [18, 18],
    ['18', 18],
    [' 21 ', 21],
  ])('min_age %j gives %d', async (minAge, expected) => {
    api.portal.faults.set(PATHS.legalMeta, crafted({ ...META, min_age: minAge }));
    expect((await api.account.apiLegalMeta())?.min_age).toBe(expected);
  });

  test.each<[string, unknown, string, string]>([
    ['an empty text is kept', '', '', ''],
    ['a text is kept', '/legal', '/legal', '/legal'],
    ['a number gives the default', 5, '/datenschutz', '/regeln'],
    ['none gives the default', undefined, '/datenschutz', '/regeln'],
  ])('privacy_path and terms_path: %s', async (_name, path, privacy, terms) => {
    // Both fields get the same input, so the two different defaults show that each field falls
    // back to its own.
    api.portal.faults.set(
      PATHS.legalMeta,
      crafted({ ...META, privacy_path: path, terms_path: path }),
    );
    const meta = await api.account.apiLegalMeta();
    expect([meta?.privacy_path, meta?.terms_path]).toEqual([privacy, terms]);
  });

  test('favorite_clubs keeps non-blank texts, untrimmed, in order', async () => {
    api.portal.faults.set(
      PATHS.legalMeta,
      crafted({ ...META, favorite_clubs: ['B ', ' ', 7, '', 'A', null] }),
    );
    // Blankness is judged on the trimmed text but the original is kept: `'B '` keeps its space,
    // while `' '`, `''`, 7 and null drop out.
    expect((await api.account.apiLegalMeta())?.favorite_clubs).toEqual(['B ', 'A']);
    expect(httpFake.requests).toHaveLength(1);
  });

  test.each<[string, unknown]>([
    ['an empty list', []],
    ['only blanks', [' ', '']],
    ['no list', 'A, B'],
  ])('favorite_clubs as %s falls back to the club list', async (_name, clubs) => {
    api.portal.faults.set(PATHS.legalMeta, crafted({ ...META, favorite_clubs: clubs }));
    expect((await api.account.apiLegalMeta())?.favorite_clubs).toEqual([...CLUBS]);
    // A list with nothing usable costs a second request, to the clubs endpoint. The order matters:
    // the legal data comes first, and its answer decides whether the second call goes out.
    expect(httpFake.requests.map((r) => r.url)).toEqual([
      `${api.portal.baseUrl}api/legal/meta`,
      `${api.portal.baseUrl}api/app/meta/favorite-clubs`,
    ]);
  });

  test('ok is not looked at', async () => {
    // The age is 18 because 16 is also the default and would not show that the body was read.
    api.portal.faults.set(PATHS.legalMeta, crafted({ ...META, ok: false, min_age: 18 }));
    expect((await api.account.apiLegalMeta())?.min_age).toBe(18);
  });

  test('an array body is a body: every field takes its default', async () => {
    api.portal.faults.set(PATHS.legalMeta, { body: '[]' });
    expect(await api.account.apiLegalMeta()).toEqual({
      min_age: 16,
      privacy_path: '/datenschutz',
      terms_path: '/regeln',
      favorite_clubs: [...CLUBS],
    });
  });

  // The 404 carries a complete, valid body, so the status alone must turn the result into null.
  test.each<[string, Fault]>([
    ['a non-2xx status', crafted(META, 404)],
    ['an empty body', { empty: true }],
    ['an HTML page', { nonJson: true }],
    ['a dropped connection', { drop: true }],
  ])('%s gives none', async (_name, fault) => {
    api.portal.faults.set(PATHS.legalMeta, fault);
    expect(await api.account.apiLegalMeta()).toBeNull();
  });
});

describe('apiFavoriteClubs', () => {
  test('the portal as it is', async () => {
    expect(await api.account.apiFavoriteClubs()).toEqual([...CLUBS]);
  });

  // Unlike the legal data, this answer is judged by its `ok`: 1 passes, false gives an empty list
  // even with teams present. The 500 row has a usable body, so only its status can empty the
  // result.
  test.each<[string, Fault, string[]]>([
    [
      'non-blank texts in order',
      crafted({ ok: true, teams: ['A', '', ' ', 3, ' B'] }),
      ['A', ' B'],
    ],
    ['ok 1 counts', crafted({ ok: 1, teams: ['A'] }), ['A']],
    ['ok false', crafted({ ok: false, teams: ['A'] }), []],
    ['a non-2xx status', crafted({ ok: true, teams: ['A'] }, 500), []],
    ['teams that is no list', crafted({ ok: true, teams: 'A' }), []],
    ['stray text around the JSON', { body: '{"ok":true,"teams":["A"]}', wrap: true }, ['A']],
    ['an empty body', { empty: true }, []],
    ['a dropped connection', { drop: true }, []],
  ])('%s', async (_name, fault, expected) => {
    api.portal.faults.set(PATHS.favoriteClubs, fault);
    expect(await api.account.apiFavoriteClubs()).toEqual(expected);
  });
});

describe('apiLogout', () => {
  test('one POST with the app headers only and no body', async () => {
    await expect(api.account.apiLogout()).resolves.toBeUndefined();
    // Picks the four compared fields, since a recorded request also carries others, such as its
    // abort signal.
    expect(
      httpFake.requests.map(({ method, url, headers, body }) => ({ method, url, headers, body })),
    ).toEqual([
      {
        method: 'POST',
        url: `${api.portal.baseUrl}api/app/auth/logout`,
        headers: {
          'Content-Type': 'application/json',
          'X-Kelvano-App': '1',
          'Accept-Language': 'de',
        },
        body: undefined,
      },
    ]);
  });

  test.each<[string, Fault]>([
    ['a dropped connection', { drop: true }],
    ['an error status', { status: 500, nonJson: true }],
  ])('%s is ignored', async (_name, fault) => {
    // `logout` never inspects the response, so an error status and a lost connection end alike.
    api.portal.faults.set(PATHS.logout, fault);
    await expect(api.account.apiLogout()).resolves.toBeUndefined();
  });
});
