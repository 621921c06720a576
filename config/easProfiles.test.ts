import { readFileSync } from 'node:fs';
import path from 'node:path';

import { BUILD_SETTING_ENV, readBuildSettings } from './buildSettings';

// No phone build runs here, so the build profiles are checked as data: what each one builds and
// which build settings reach the app config.

type Profile = {
  extends?: string;
  developmentClient?: boolean;
  distribution?: string;
  autoIncrement?: boolean;
  environment?: string;
  android?: { buildType?: string; gradleCommand?: string };
  env?: Record<string, string>;
};

const eas = JSON.parse(readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8')) as {
  cli: { appVersionSource?: string };
  build: Record<string, Profile>;
};

function resolved(name: string): Profile {
  const own = eas.build[name];
  if (!own) throw new Error(`no profile ${name}`);
  if (!own.extends) return own;
  const base = resolved(own.extends);
  return {
    ...base,
    ...own,
    android: { ...base.android, ...own.android },
    env: { ...base.env, ...own.env },
  };
}

const PROFILES = ['development', 'preview', 'production'] as const;
const READ_BY_CONFIG = new Set(Object.values(BUILD_SETTING_ENV));

describe('build profiles', () => {
  test.each([
    ['development', { developmentClient: true, distribution: 'internal', buildType: 'apk' }],
    ['preview', { developmentClient: undefined, distribution: 'internal', buildType: 'apk' }],
    [
      'production',
      { developmentClient: undefined, distribution: 'store', buildType: 'app-bundle' },
    ],
  ] as const)('%s builds what it is for', (name, want) => {
    const profile = resolved(name);
    expect({
      developmentClient: profile.developmentClient,
      distribution: profile.distribution,
      buildType: profile.android?.buildType,
    }).toEqual(want);
    expect(profile.environment).toBe(name);
  });

  test('only production counts its build number up, kept by the build service', () => {
    expect(PROFILES.filter((name) => resolved(name).autoIncrement)).toEqual(['production']);
    // A dynamic app config cannot be rewritten by the build, so the number lives remotely.
    expect(eas.cli.appVersionSource).toBe('remote');
  });

  test.each(PROFILES)(
    '%s sets every build setting, and only those, as the config accepts them',
    (name) => {
      const env = resolved(name).env ?? {};
      for (const key of Object.keys(env)) expect(READ_BY_CONFIG).toContain(key);
      // The push project id belongs to the build service's project and comes from its environment.
      expect(Object.keys(env).sort()).toEqual(
        Object.values(BUILD_SETTING_ENV)
          .filter((key) => key !== BUILD_SETTING_ENV.pushProjectId)
          .sort(),
      );
      expect(() => readBuildSettings(env)).not.toThrow();
    },
  );

  test('release builds point their production preset at the production portal over https', () => {
    for (const name of ['preview', 'production']) {
      const settings = readBuildSettings(resolved(name).env ?? {});
      expect(settings.productionBaseUrl).toMatch(/^https:\/\//);
      expect(settings.productionBaseUrl).not.toBe(settings.developmentBaseUrl);
    }
    // A development build talks to the development portal only, whichever preset is chosen.
    const dev = readBuildSettings(resolved('development').env ?? {});
    expect(dev.productionBaseUrl).toBe(dev.developmentBaseUrl);
  });
});
