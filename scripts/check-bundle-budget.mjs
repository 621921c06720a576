#!/usr/bin/env node
// CI's size budget: the Android Hermes bundle of an `expo export --platform android` may grow at
// most 2 % over the figure measured on the current SDK. Raise the figure on purpose, in its own
// commit, with what grew and why (docs/performance.md).
//   node scripts/check-bundle-budget.mjs dist-android
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const ANDROID_BUNDLE_BYTES = 2_425_595;
const ALLOWED_GROWTH = 0.02;

const dir = process.argv[2];
if (!dir) {
  process.stderr.write('usage: check-bundle-budget.mjs EXPORT_DIR\n');
  process.exit(2);
}
const folder = path.join(dir, '_expo', 'static', 'js', 'android');
const bundles = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
if (bundles.length !== 1) {
  process.stderr.write(`expected one Hermes bundle in ${folder}, found ${bundles.length}\n`);
  process.exit(2);
}
const bytes = statSync(path.join(folder, bundles[0])).size;
const limit = Math.floor(ANDROID_BUNDLE_BYTES * (1 + ALLOWED_GROWTH));
const change = ((bytes / ANDROID_BUNDLE_BYTES - 1) * 100).toFixed(1);
const line = `android bundle: ${bytes} bytes, ${change} % against ${ANDROID_BUNDLE_BYTES} (limit ${limit})`;
if (bytes > limit) {
  process.stderr.write(`${line}: over the budget\n`);
  process.exit(1);
}
process.stdout.write(`${line}: ok\n`);
