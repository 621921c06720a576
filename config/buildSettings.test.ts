/*
 * Checks which base URLs are accepted and how environment values, blanks and defaults combine into
 * settings. Plain objects stand in for the environment, so no test depends on the machine's own
 * variables.
 */
import { baseUrlProblem, DEFAULT_BUILD_SETTINGS, readBuildSettings } from './buildSettings';

describe('base URL check', () => {
  test.each([
    ['https://kelvano.example/', true],
    ['https://www.kelvano.example/', true],
    ['http://127.0.0.1:8787/', true],
    ['http://localhost:8787/', true],
    ['http://kelvano.example/', false],
    ['https://kelvano.example', false],
    ['https://kelvano.example/app/', false],
    ['https://kelvano.example/?x=1', false],
    ['https://user:pw@kelvano.example/', false],
    ['kelvano.example/', false],
    ['', false],
  ])('%s usable: %s', (value, usable) => {
    // The function returns a reason or null, so only null counts as usable.
    expect(baseUrlProblem(value) === null).toBe(usable);
  });
});

describe('readBuildSettings', () => {
  test('defaults use reserved example hosts', () => {
    expect(readBuildSettings({})).toEqual(DEFAULT_BUILD_SETTINGS);
    expect(DEFAULT_BUILD_SETTINGS.productionBaseUrl).toMatch(/\.example\/$/);
  });

  test('environment values win, blank ones do not', () => {
    // The domain of two spaces trims to an empty string, so the default is taken instead.
    const s = readBuildSettings({
      KELVANO_PRODUCTION_URL: 'http://127.0.0.1:8787/',
      KELVANO_PORTAL_DOMAIN: '  ',
    });
    expect(s.productionBaseUrl).toBe('http://127.0.0.1:8787/');
    expect(s.portalDomain).toBe(DEFAULT_BUILD_SETTINGS.portalDomain);
  });

  test('a bad base URL fails with a message naming the variable', () => {
    // The message must carry the variable's name and the refused value.
    expect(() => readBuildSettings({ KELVANO_DEVELOPMENT_URL: 'http://dev.example.org/' })).toThrow(
      /KELVANO_DEVELOPMENT_URL="http:\/\/dev\.example\.org\/" must use https/,
    );
  });
});
