import { secureStoreFake } from '@/platform/testing/secureStore';

import {
  getActivePreset,
  getApiBase,
  getAppApiBase,
  getInAppHosts,
  getWebAppUrl,
  loadServerPreset,
  saveServerPreset,
  SERVER_PRESET_KEY,
  SERVER_PRESETS,
} from './serverPresets';

const PROD = SERVER_PRESETS.production.baseUrl;
const DEV = SERVER_PRESETS.development.baseUrl;

describe('loadServerPreset', () => {
  test.each([
    ['development', 'development'],
    ['production', 'production'],
    ['Development', 'production'],
    [' development', 'production'],
    ['development ', 'production'],
    ['staging', 'production'],
    ['', 'production'],
  ])('stored %j activates %s', async (stored, expected) => {
    await saveServerPreset('development');
    secureStoreFake.seed({ [SERVER_PRESET_KEY]: stored });
    await expect(loadServerPreset()).resolves.toBe(expected);
    expect(getActivePreset().id).toBe(expected);
  });

  test('nothing stored, or a failing read, activates production without failing', async () => {
    await saveServerPreset('development');
    secureStoreFake.data.clear();
    await expect(loadServerPreset()).resolves.toBe('production');
    await saveServerPreset('development');
    secureStoreFake.failOn('getItem', SERVER_PRESET_KEY);
    await expect(loadServerPreset()).resolves.toBe('production');
  });
});

describe('saveServerPreset', () => {
  test('a failing write reaches the caller with the new preset already active', async () => {
    secureStoreFake.failOn('setItem', SERVER_PRESET_KEY);
    await expect(saveServerPreset('development')).rejects.toThrow();
    expect(getActivePreset().id).toBe('development');
  });
});

describe('addresses', () => {
  test.each([
    ['production', PROD],
    ['development', DEV],
  ] as const)('%s: bases end in one "/" each and never double it', async (id, base) => {
    await saveServerPreset(id);
    expect(getWebAppUrl()).toBe(base);
    expect(getApiBase()).toBe(`${base}api/app/auth/`);
    expect(getAppApiBase()).toBe(`${base}api/app/`);
    for (const url of [getApiBase(), getAppApiBase()]) {
      expect(url.replace('https://', '')).not.toContain('//');
    }
  });

  test('in-app hosts are the active host and its www twin', async () => {
    await saveServerPreset('development');
    const devHost = new globalThis.URL(DEV).hostname;
    expect([...getInAppHosts()].sort()).toEqual([devHost, `www.${devHost}`].sort());
  });
});
