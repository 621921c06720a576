// npm run preview: the real app in a browser against the local portal. Exports the app for the
// web under /app/ with the local portal as its production server, then starts the portal, which
// serves its pages at http://127.0.0.1:8787/ and the app at http://127.0.0.1:8787/app/ (one
// origin: the app's requests and the portal frame share the portal's cookies).
//
//   npm run preview                    port 8787
//   PORTAL_PORT=9000 npm run preview   another port (the app is built for it)
import path from 'node:path';

import { demoLoginText } from '../devportal/seed';
import { buildPortal } from '../devportal/server';
import { exportWeb, previewBuildEnv, ROOT } from './webTools.mjs';

const HOST = '127.0.0.1';

function fail(message: string): never {
  process.stderr.write(`preview: ${message}\n`);
  process.exit(2);
}

async function main() {
  const portText = process.env.PORTAL_PORT ?? '8787';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port < 1 || port > 65535) fail(`invalid port "${portText}"`);
  const base = `http://${HOST}:${port}/`;
  const appDir = path.join(ROOT, 'dist-preview');

  process.stdout.write(`Building the web preview for ${base} …\n`);
  exportWeb(appDir, previewBuildEnv(base), { quiet: true });

  const portal = await buildPortal({ appDir, demoPassword: process.env.PORTAL_DEMO_PASSWORD });
  await portal.listen(HOST, port);
  process.stdout.write(
    [
      '',
      `  Open the app:   ${base}app/`,
      `  Demo login:     ${demoLoginText(process.env.PORTAL_DEMO_PASSWORD)}`,
      `  Mails (codes):  ${base}dev/mail`,
      `  Portal pages:   ${base}`,
      '',
      'Stop with Ctrl+C.',
      '',
    ].join('\n'),
  );
  const stop = () => {
    portal.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
