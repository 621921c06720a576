/*
 * Runs the load, save and clear functions for logins, pending registrations, languages and the
 * theme against a fake secure store. A test seeds entries or saves them through the real
 * functions, may set a fault for one operation on one key, and then judges the outcome by what
 * loads back, by the recorded calls or by the raw data. The table of units lets the same fault
 * tests run for the two-key login and the three-key registration.
 */
import { secureStoreFake } from '@/platform/testing/secureStore';

import {
  clearCredentials,
  clearPendingRegistration,
  clearWebLocale,
  loadAppLocale,
  loadWebLocale,
  loadAppTheme,
  loadCredentials,
  loadPendingRegistration,
  saveAppLocale,
  saveWebLocale,
  saveCredentials,
  savePendingRegistration,
  STORE_KEYS as K,
} from './localStore';

describe('credentials', () => {
  test('nickname is trimmed, password kept exactly, in that order', async () => {
    // Spaces may belong to a password, so only the name loses its outer ones: "  Kicker99 " is
    // stored as "Kicker99", while "  pass word " has to come back unchanged.
    await saveCredentials('  Kicker99 ', '  pass word ');
    expect(secureStoreFake.calls).toEqual([
      `setItem ${K.credentialsUser}`,
      `setItem ${K.credentialsPass}`,
    ]);
    await expect(loadCredentials()).resolves.toEqual({
      nickname: 'Kicker99',
      password: '  pass word ',
    });
  });

  // The third row has both keys, but an empty name reads as absent, so it counts as half a login
  // just like the first two.
  test.each([
    [{ [K.credentialsUser]: 'a' }],
    [{ [K.credentialsPass]: 'b' }],
    [{ [K.credentialsUser]: '', [K.credentialsPass]: 'b' }],
  ])('one half missing or empty loads as none: %j', async (seed) => {
    secureStoreFake.seed(seed);
    await expect(loadCredentials()).resolves.toBeNull();
  });
});

// A login and a pending registration count only whole; each store step fails in turn.
describe('units of keys under store faults', () => {
  const OLD_LOGIN = { [K.credentialsUser]: 'old', [K.credentialsPass]: 'old-pw' };
  // `keys` follows the order in which `save` writes, and `saved` is what `load` must return after
  // it; a change to one has to be carried into the others.
  const units = [
    {
      name: 'credentials',
      keys: [K.credentialsUser, K.credentialsPass],
      save: () => saveCredentials('neu', 'pw'),
      clear: clearCredentials,
      load: loadCredentials,
      saved: { nickname: 'neu', password: 'pw' },
    },
    {
      name: 'pending registration',
      keys: [K.pendingUser, K.pendingPass, K.pendingEmail],
      save: () => savePendingRegistration('neu', 'pw', 'n@x.example'),
      clear: clearPendingRegistration,
      load: loadPendingRegistration,
      saved: { nickname: 'neu', password: 'pw', email: 'n@x.example' },
    },
  ];
  // Gives one row per unit and key, 2 + 3 = 5 in total, so a fault hits the first, a middle and
  // the last write. The unit's name and the key come first because they fill the two %s in the
  // titles.
  const writes = units.flatMap((u) => u.keys.map((key) => [u.name, key, u] as const));

  test.each(writes)(
    '%s: a failing write of %s leaves neither the new nor an old unit',
    async (_n, key, unit) => {
      // Old values lie under the keys of both units beforehand. When the very first write fails,
      // nothing new has been stored yet, and the old unit must still go.
      secureStoreFake.seed({
        ...OLD_LOGIN,
        [K.pendingUser]: 'old',
        [K.pendingPass]: 'old-pw',
        [K.pendingEmail]: 'o@x.example',
      });
      secureStoreFake.failOn('setItem', key);
      await expect(unit.save()).rejects.toThrow();
      await expect(unit.load()).resolves.toBeNull();
      // Taken back key by key: no password, new or old, stays behind the missing name.
      for (const written of unit.keys) {
        // A deleted key and one overwritten with "" both pass, since either reads as absent.
        // Comparing pairs puts the key's name into the failure message.
        expect([written, secureStoreFake.data.get(written) ?? '']).toEqual([written, '']);
      }
    },
  );

  test.each(writes)('%s: a failing delete of %s still removes the unit', async (_n, key, unit) => {
    await unit.save();
    // Removal gets past this fault by overwriting the entry with "", which is why `clear` resolves
    // although the delete fails.
    secureStoreFake.failOn('deleteItem', key);
    await expect(unit.clear()).resolves.toBeUndefined();
    await expect(unit.load()).resolves.toBeNull();
  });

  test.each(units)(
    '$name: a key that can neither be deleted nor emptied reaches the caller, the others go',
    async (unit) => {
      await unit.save();
      // Both faults are needed for a rejection: with the delete alone failing, the emptying write
      // would still succeed. The first key keeps its value, yet the second is removed, so the unit
      // no longer loads.
      secureStoreFake.failOn('deleteItem', unit.keys[0]);
      secureStoreFake.failOn('setItem', unit.keys[0]);
      await expect(unit.clear()).rejects.toThrow();
      await expect(unit.load()).resolves.toBeNull();
      expect(secureStoreFake.data.has(unit.keys[1])).toBe(false);
    },
  );

  test.each(units)('$name: a whole write loads back', async (unit) => {
    await unit.save();
    await expect(unit.load()).resolves.toEqual(unit.saved);
  });
});

describe('pending registration', () => {
  test('round trip with trimming, keys in order', async () => {
    await savePendingRegistration(' neu ', ' pw ', ' a@b.example ');
    expect(secureStoreFake.calls).toEqual([
      `setItem ${K.pendingUser}`,
      `setItem ${K.pendingPass}`,
      `setItem ${K.pendingEmail}`,
    ]);
    await expect(loadPendingRegistration()).resolves.toEqual({
      nickname: 'neu',
      password: ' pw ',
      email: 'a@b.example',
    });
    // Drops the calls recorded so far, so the next comparison sees the deletes alone.
    secureStoreFake.calls.length = 0;
    await clearPendingRegistration();
    expect(secureStoreFake.calls).toEqual([
      `deleteItem ${K.pendingUser}`,
      `deleteItem ${K.pendingPass}`,
      `deleteItem ${K.pendingEmail}`,
    ]);
    await expect(loadPendingRegistration()).resolves.toBeNull();
  });

  test('an empty e-mail entry loads as none', async () => {
    secureStoreFake.seed({ [K.pendingUser]: 'a', [K.pendingPass]: 'b', [K.pendingEmail]: '' });
    await expect(loadPendingRegistration()).resolves.toBeNull();
  });
});

describe('locale', () => {
  // Only a missing or empty entry gives null here; any other text goes through normalisation,
  // which turns "xx" and "EN" into "de".
  test.each([
    ['nothing stored: no choice', {}, null],
    ['an empty entry: no choice', { [K.appLocale]: '' }, null],
    ['a stored code', { [K.appLocale]: 'en' }, 'en'],
    ['an unknown code is a choice, read as German', { [K.appLocale]: 'xx' }, 'de'],
    ['codes are exact', { [K.appLocale]: 'EN' }, 'de'],
    ["the portal's language is not the user's choice", { [K.webLocale]: 'fr' }, null],
  ])('the app language: %s', async (_name, seed, expected) => {
    secureStoreFake.seed(seed);
    await expect(loadAppLocale()).resolves.toBe(expected);
  });

  // Stricter than the app language: "de-DE" gives null instead of falling back to "de", because
  // this value reports what the portal showed and must not be made up.
  test.each([
    ['nothing stored', {}, null],
    ['a stored code', { [K.webLocale]: 'pl' }, 'pl'],
    ['anything but one of the ten is unknown', { [K.webLocale]: 'de-DE' }, null],
  ])("the portal's language: %s", async (_name, seed, expected) => {
    secureStoreFake.seed(seed);
    await expect(loadWebLocale()).resolves.toBe(expected);
  });

  test("the app language and the portal's are kept apart", async () => {
    await saveAppLocale('pl');
    expect(secureStoreFake.calls).toEqual([`setItem ${K.appLocale}`]);
    await saveWebLocale('tr');
    await expect(loadAppLocale()).resolves.toBe('pl');
    await expect(loadWebLocale()).resolves.toBe('tr');
    await clearWebLocale();
    await expect(loadWebLocale()).resolves.toBeNull();
    await expect(loadAppLocale()).resolves.toBe('pl');
  });
});

describe('theme', () => {
  // The match is exact, without trimming or case folding, so " dark" and "Dark" fall back to
  // "system" just as an empty entry does.
  test.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['LIGHT', 'system'],
    [' dark', 'system'],
    ['', 'system'],
  ])('stored %j loads as %s', async (stored, expected) => {
    secureStoreFake.seed({ [K.appTheme]: stored });
    await expect(loadAppTheme()).resolves.toBe(expected);
  });

  // The fallback to "system" covers unfit values, not store failures.
  test('a failing read reaches the caller', async () => {
    secureStoreFake.failOn('getItem', K.appTheme);
    await expect(loadAppTheme()).rejects.toThrow();
  });
});
