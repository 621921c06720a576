import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort } from '../../scripts/webTools.mjs';

// The app is built for one portal address, and each worker needs a port of its own. The run
// builds once for a placeholder address (globalSetup.ts); a worker copies that export and puts
// its own address where the placeholder stands: the build settings' one occurrence in the bundle.

/** Port 9 is "discard": nothing listens there, so a missed occurrence fails loudly. */
export const PLACEHOLDER_BASE_URL = 'http://127.0.0.1:9/';

export type Site = { dir: string; port: number; baseUrl: string; cleanup(): void };

function scripts(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

/** E2E_PORT fixes the first worker's port (the next ones take the ports after it). */
export async function siteForWorker(builtDir: string, worker: number): Promise<Site> {
  const fixed = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : undefined;
  const port = fixed === undefined ? await freePort() : fixed + worker;
  const baseUrl = `http://127.0.0.1:${port}/`;
  const dir = mkdtempSync(path.join(tmpdir(), 'kelvano-e2e-site-'));
  cpSync(builtDir, dir, { recursive: true });
  let replaced = 0;
  for (const file of scripts(dir)) {
    const text = readFileSync(file, 'utf8');
    const parts = text.split(PLACEHOLDER_BASE_URL);
    if (parts.length === 1) continue;
    replaced += parts.length - 1;
    writeFileSync(file, parts.join(baseUrl));
  }
  if (replaced === 0) throw new Error(`the export does not name ${PLACEHOLDER_BASE_URL}`);
  return { dir, port, baseUrl, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}
