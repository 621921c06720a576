/*
 * Checks how the stored server preset is read and written, and how addresses and in-app hosts are
 * derived from the build settings. The storage and the settings are fakes, which the tests fill,
 * change or make fail before they ask the module again.
 */
import { buildConfigFake } from '@/platform/testing/buildConfig';
import { secureStoreFake } from '@/platform/testing/secureStore';

import {
  accountApiBase,
  appApiBase,
  inAppHosts,
  loadServerPreset,
  presetBaseUrl,
  saveServerPreset,
  SERVER_PRESET_KEY,
  serverPresets,
} from './serverPresets';

/**
 * Taken while the tests are being collected, so both addresses are those of the settings before
 * any test changes them.
 */
const PROD = serverPresets().production.baseUrl;
const DEV = serverPresets().development.baseUrl;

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
    // The stored text must match exactly: another case or a blank at either end already leads to
    // production.
    secureStoreFake.seed({ [SERVER_PRESET_KEY]: stored });
    await expect(loadServerPreset()).resolves.toBe(expected);
  });

  test('nothing stored, or a failing read, activates production without failing', async () => {
    secureStoreFake.data.clear();
    await expect(loadServerPreset()).resolves.toBe('production');
    // With development stored, the production expected after the failing read can come only from
    // the fallback.
    await saveServerPreset('development');
    secureStoreFake.failOn('getItem', SERVER_PRESET_KEY);
    await expect(loadServerPreset()).resolves.toBe('production');
  });
});

describe('saveServerPreset', () => {
  test('writes the id, and a failing write reaches the caller', async () => {
    await saveServerPreset('development');
    await expect(loadServerPreset()).resolves.toBe('development');
    // Unlike a failing read, which is covered up by a default, a failing write must be passed on,
    // or the caller would believe the choice was kept.
    secureStoreFake.failOn('setItem', SERVER_PRESET_KEY);
    await expect(saveServerPreset('production')).rejects.toThrow();
  });
});

describe('addresses', () => {
  test.each([
    ['production', PROD],
    ['development', DEV],
  ] as const)('%s: bases end in one "/" each and never double it', (id, base) => {
    expect(presetBaseUrl(id)).toBe(base);
    expect(accountApiBase(base)).toBe(`${base}api/app/auth/`);
    expect(appApiBase(base)).toBe(`${base}api/app/`);
    for (const url of [accountApiBase(base), appApiBase(base)]) {
      // The scheme goes first, as its own "//" would trip the check.
      expect(url.replace('https://', '')).not.toContain('//');
    }
  });

  test('the presets follow the build settings as they are when asked', () => {
    // Set after the module was loaded, so an address remembered at load time would fail here.
    buildConfigFake.set({ productionBaseUrl: 'https://other.kelvano.example/' });
    expect(presetBaseUrl('production')).toBe('https://other.kelvano.example/');
  });

  test.each([
    ['https://WWW.Kelvano.example/', ['kelvano.example', 'www.kelvano.example']],
    ['https://kelvano.example/', ['kelvano.example', 'www.kelvano.example']],
    ['https://portal.kelvano.example/', ['portal.kelvano.example', 'www.portal.kelvano.example']],
  ])('in-app hosts of %s are %j', (base, hosts) => {
    // Sorted because the order of the hosts does not matter. A base with or without www gives the
    // same pair, and capitals are lowered.
    expect([...inAppHosts(base)].sort()).toEqual(hosts);
  });

  test('an unparsable base falls back to the fixed set', () => {
    buildConfigFake.set({
      productionBaseUrl: 'not a url',
      developmentBaseUrl: 'https://dev.kelvano.example/',
    });
    // The production text yields no host, so what is left is the development host, here without a
    // www twin.
    expect([...inAppHosts(presetBaseUrl('production'))].sort()).toEqual(['dev.kelvano.example']);
  });
});
