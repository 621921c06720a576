import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportWeb, previewBuildEnv } from '../../scripts/webTools.mjs';
import { PLACEHOLDER_BASE_URL } from './site';

// One web export of the app for the whole run; each worker serves a copy addressed to its own
// port (see site.ts). Returns the teardown.
export default function globalSetup(): () => void {
  const dir = mkdtempSync(path.join(tmpdir(), 'kelvano-e2e-'));
  process.stdout.write('e2e: building the web preview …\n');
  exportWeb(dir, previewBuildEnv(PLACEHOLDER_BASE_URL), { quiet: true });
  process.env.E2E_APP_DIR = dir;
  return () => rmSync(dir, { recursive: true, force: true });
}
