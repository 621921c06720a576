// Build settings: read from the environment when the app config is evaluated, checked there,
// and shipped to the app through the config's `extra`. Plain CommonJS, because the Expo config
// loader requires it as it is; the types are in buildSettings.d.ts.

/** Reserved example hosts: never a real host we do not own. */
const DEFAULT_BUILD_SETTINGS = Object.freeze({
  productionBaseUrl: 'https://kelvano.example/',
  developmentBaseUrl: 'https://dev.kelvano.example/',
  portalDomain: 'kelvano.example',
  pushProjectId: '',
});

const BUILD_SETTING_ENV = Object.freeze({
  productionBaseUrl: 'KELVANO_PRODUCTION_URL',
  developmentBaseUrl: 'KELVANO_DEVELOPMENT_URL',
  portalDomain: 'KELVANO_PORTAL_DOMAIN',
  pushProjectId: 'KELVANO_PUSH_PROJECT_ID',
});

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function baseUrlProblem(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'is not an absolute address';
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    return 'must use https (plain http only for 127.0.0.1 or localhost)';
  }
  if (url.username || url.password) return 'must not carry credentials';
  if (url.search || url.hash || value.includes('?') || value.includes('#')) {
    return 'must not carry a query or fragment';
  }
  if (url.pathname !== '/' || !value.endsWith('/')) return 'must be a root address ending in "/"';
  return null;
}

function readBuildSettings(env) {
  const pick = (key) => {
    const raw = env[BUILD_SETTING_ENV[key]]?.trim();
    return raw ? raw : DEFAULT_BUILD_SETTINGS[key];
  };
  const settings = {
    productionBaseUrl: pick('productionBaseUrl'),
    developmentBaseUrl: pick('developmentBaseUrl'),
    portalDomain: pick('portalDomain'),
    pushProjectId: pick('pushProjectId'),
  };
  for (const key of ['productionBaseUrl', 'developmentBaseUrl']) {
    const problem = baseUrlProblem(settings[key]);
    if (problem) throw new Error(`${BUILD_SETTING_ENV[key]}="${settings[key]}" ${problem}.`);
  }
  return settings;
}

module.exports = { DEFAULT_BUILD_SETTINGS, BUILD_SETTING_ENV, baseUrlProblem, readBuildSettings };
