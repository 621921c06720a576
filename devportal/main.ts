/*
 * Reads the portal's settings from flags and environment, checks them, then builds the portal and
 * starts it listening. The checks run at module level, so a bad value ends the process before
 * `buildPortal` is called. `main` prints the addresses and leaves two signal handlers that close
 * the portal; startup errors end in `fail`.
 */
import { parseArgs } from 'node:util';

import { DEFAULT_HOST, DEFAULT_PORT, buildPortal } from './server';
import { demoLoginText } from './seed';

// npm run portal [-- --port 8787 --host 127.0.0.1 --mode development --seed demo --public-url URL
//   --app-dir DIR]
// Each flag can also come from the environment: PORTAL_PORT, PORTAL_HOST, PORTAL_MODE,
// PORTAL_SEED, PORTAL_PUBLIC_URL, PORTAL_MIN_AGE, PORTAL_APP_DIR; PORTAL_DEMO_PASSWORD sets the
// demo password.

function fail(message: string): never {
  process.stderr.write(`portal: ${message}\n`);
  process.exit(2);
}

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    mode: { type: 'string' },
    seed: { type: 'string' },
    'public-url': { type: 'string' },
    'min-age': { type: 'string' },
    'app-dir': { type: 'string' },
  },
  strict: true,
});

const env = process.env;
const portText = values.port ?? env.PORTAL_PORT ?? String(DEFAULT_PORT);
const port = Number(portText);
// The pattern is needed because `Number` also accepts forms such as "1e3" (1000) and "0x50" (80),
// and turns an empty text into 0.
if (!/^\d+$/.test(portText) || port > 65535) fail(`invalid port "${portText}"`);
const host = values.host ?? env.PORTAL_HOST ?? DEFAULT_HOST;
const mode = values.mode ?? env.PORTAL_MODE ?? 'development';
if (mode !== 'development' && mode !== 'production') fail(`unknown mode "${mode}"`);
const seed = values.seed ?? env.PORTAL_SEED;
if (seed !== undefined && seed !== 'demo' && seed !== 'none') fail(`unknown seed "${seed}"`);
const minAgeText = values['min-age'] ?? env.PORTAL_MIN_AGE;
const minAge = minAgeText === undefined ? undefined : Number(minAgeText);
// Leaving the setting out passes `undefined` on; an empty one becomes 0 and is refused, as is
// 13.5.
if (minAge !== undefined && !(Number.isInteger(minAge) && minAge >= 13 && minAge <= 99)) {
  fail(`invalid minimum age "${minAgeText}"`);
}

async function main() {
  const portal = await buildPortal({
    mode,
    seed,
    minAge,
    publicUrl: values['public-url'] ?? env.PORTAL_PUBLIC_URL,
    demoPassword: env.PORTAL_DEMO_PASSWORD,
    appDir: values['app-dir'] ?? env.PORTAL_APP_DIR,
  });
  const base = await portal.listen(host, port);
  const lines = [`Local portal (${mode}) on ${base}`];
  // Without a seed setting, development mode counts as "demo" and production as "none".
  if ((seed ?? (mode === 'development' ? 'demo' : 'none')) === 'demo') {
    lines.push(`Demo login: ${demoLoginText(env.PORTAL_DEMO_PASSWORD)}`);
  }
  if (mode === 'development') lines.push(`Mails: ${base}dev/mail`);
  if (values['app-dir'] ?? env.PORTAL_APP_DIR) lines.push(`App (web preview): ${base}app/`);
  process.stdout.write(`${lines.join('\n')}\n`);
  const stop = () => {
    portal.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` drops the handler after its first call, so a second Ctrl+C gets Node's default and ends
  // a hanging close.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
