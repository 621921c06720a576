import type * as PresetsModule from './serverPresets';

// The presets read the build settings when their module loads, so each case loads it afresh.
type Presets = typeof PresetsModule;

function presetsWith(productionBaseUrl: string) {
  let mod!: Presets;
  // An isolated registry gives each call its own copies, and requiring the fake inside it sets the
  // very instance the presets import.
  jest.isolateModules(() => {
    const { buildConfigFake } = require('@/platform/testing/buildConfig');
    buildConfigFake.set({ productionBaseUrl, developmentBaseUrl: 'https://dev.kelvano.example/' });
    mod = require('./serverPresets');
  });
  return mod;
}

test.each([
  ['https://WWW.Kelvano.example/', ['kelvano.example', 'www.kelvano.example']],
  ['https://kelvano.example/', ['kelvano.example', 'www.kelvano.example']],
  ['https://portal.kelvano.example/', ['portal.kelvano.example', 'www.portal.kelvano.example']],
])('%s gives hosts %j', (base, hosts) => {
  expect([...presetsWith(base).getInAppHosts()].sort()).toEqual(hosts);
});

test('an unparsable base falls back to the fixed set', () => {
  expect([...presetsWith('not a url').getInAppHosts()].sort()).toEqual(['dev.kelvano.example']);
});
