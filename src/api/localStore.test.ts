import { secureStoreFake } from '@/platform/testing/secureStore';

import {
  clearCredentials,
  clearPendingRegistration,
  loadAppLocale,
  loadAppTheme,
  loadCredentials,
  loadPendingRegistration,
  saveAppLocale,
  saveCredentials,
  savePendingRegistration,
  STORE_KEYS as K,
} from './localStore';

describe('credentials', () => {
  test('nickname is trimmed, password kept exactly, in that order', async () => {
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

  test.each([
    [{ [K.credentialsUser]: 'a' }],
    [{ [K.credentialsPass]: 'b' }],
    [{ [K.credentialsUser]: '', [K.credentialsPass]: 'b' }],
  ])('one half missing or empty loads as none: %j', async (seed) => {
    secureStoreFake.seed(seed);
    await expect(loadCredentials()).resolves.toBeNull();
  });

  test('a failing first delete leaves the password in place and reaches the caller', async () => {
    await saveCredentials('a', 'b');
    secureStoreFake.failOn('deleteItem', K.credentialsUser);
    await expect(clearCredentials()).rejects.toThrow();
    expect(secureStoreFake.data.get(K.credentialsPass)).toBe('b');
  });

  test('a failing write stops before the password is written', async () => {
    secureStoreFake.failOn('setItem', K.credentialsUser);
    await expect(saveCredentials('a', 'b')).rejects.toThrow();
    expect(secureStoreFake.data.has(K.credentialsPass)).toBe(false);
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
  test.each([
    [{}, 'de'],
    [{ [K.appLocale]: 'en' }, 'en'],
    [{ [K.webLocale]: 'fr' }, 'fr'],
    [{ [K.appLocale]: '', [K.webLocale]: 'fr' }, 'fr'],
    [{ [K.appLocale]: 'xx', [K.webLocale]: 'fr' }, 'de'],
    [{ [K.appLocale]: 'EN', [K.webLocale]: 'en' }, 'de'],
    [{ [K.webLocale]: 'de-DE' }, 'de'],
  ])('stored %j loads as %s', async (seed, expected) => {
    secureStoreFake.seed(seed);
    await expect(loadAppLocale()).resolves.toBe(expected);
  });

  test('saving writes the app key, then the web key', async () => {
    await saveAppLocale('pl');
    expect(secureStoreFake.calls).toEqual([`setItem ${K.appLocale}`, `setItem ${K.webLocale}`]);
    expect(secureStoreFake.data.get(K.webLocale)).toBe('pl');
  });
});

describe('theme', () => {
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

  test('a failing read reaches the caller', async () => {
    secureStoreFake.failOn('getItem', K.appTheme);
    await expect(loadAppTheme()).rejects.toThrow();
  });
});
