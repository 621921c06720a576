/*
 * Checks how the build settings are merged from the app config, and how a web build's inlined
 * config text is read. The first table runs buildSettingsFrom over configs from null to complete,
 * covering defaults, overrides and the two sources of the project id. The second feeds
 * parseWebAppConfig good and bad text.
 */
import { DEFAULT_BUILD_SETTINGS } from '../../../config/buildSettings';
import { buildSettingsFrom } from './settings';
import { parseWebAppConfig } from './webAppConfig';

/**
 * Names every setting the defaults give a value, since the case using it expects no default to
 * show through.
 */
const PREVIEW = {
  productionBaseUrl: 'http://127.0.0.1:9100/',
  developmentBaseUrl: 'https://dev.example/',
  portalDomain: 'preview.example',
};

describe('build settings from the public app config', () => {
  test.each([
    ['no config', null, null, { ...DEFAULT_BUILD_SETTINGS, pushProjectId: '' }],
    [
      "the config's settings and project id",
      { extra: { kelvano: PREVIEW, eas: { projectId: 'p1' } } },
      { projectId: 'other' },
      { ...PREVIEW, pushProjectId: 'p1' },
    ],
    [
      "a setting left out keeps its default; the EAS config's project id",
      { extra: { kelvano: { portalDomain: 'x.example' } } },
      { projectId: 'p2' },
      { ...DEFAULT_BUILD_SETTINGS, portalDomain: 'x.example', pushProjectId: 'p2' },
    ],
    [
      'a project id that is not text counts as none',
      { extra: { eas: { projectId: 7 } } },
      null,
      { ...DEFAULT_BUILD_SETTINGS, pushProjectId: '' },
    ],
  ])('%s', (_name, config, eas, expected) => {
    expect(buildSettingsFrom(config, eas)).toEqual(expected);
  });
});

describe("a web build's inlined config", () => {
  test.each([
    ['the JSON the export wrote', JSON.stringify({ experiments: { baseUrl: '/app' } }), '/app'],
    ['nothing inlined', undefined, undefined],
    ['text that is no JSON', '{not json', undefined],
    ['JSON that is no object', '"text"', undefined],
    ['null', 'null', undefined],
  ])('%s', (_name, text, baseUrl) => {
    const config = parseWebAppConfig(text);
    // A missing baseUrl in the table stands for an empty config, so bad text must give {} and not
    // throw.
    expect(config).toEqual(baseUrl ? { experiments: { baseUrl } } : {});
  });
});
