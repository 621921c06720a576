/*
 * Times pings against a portal, either a given one or one started here, and prints the median,
 * mean and upper percentiles. The warm-up's times are thrown away; the rest are sorted once, which
 * the percentiles and the maximum rely on. The 95th percentile alone decides the exit code: 0 when
 * it is under the target, 1 when not, and 2 after an error.
 */
import { Agent, request } from 'node:http';
import { parseArgs } from 'node:util';

import { buildPortal } from '../devportal/server';

// How fast the local portal answers a ping: sequential requests over one kept-alive connection,
// after a warm-up. Run on demand: npx tsx bench/portal-ping.ts [--url BASE] [--requests N]
// Without --url it starts a portal of its own on a free port.

const { values } = parseArgs({
  options: { url: { type: 'string' }, requests: { type: 'string', default: '5000' } },
});
const total = Number(values.requests);
const WARM_UP = 500;
const TARGET_MS = 2;

const agent = new Agent({ keepAlive: true, maxSockets: 1 });

function ping(url: URL): Promise<number> {
  const started = process.hrtime.bigint();
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { agent, headers: { 'X-Kelvano-App': '1', Accept: 'application/json' } },
      (res) => {
        // The body must be drained, or "end" would not fire and the single socket would not be
        // free for the next ping.
        res.resume();
        res.on('end', () => {
          if (res.statusCode !== 200) reject(new Error(`ping answered ${res.statusCode}`));
          else resolve(Number(process.hrtime.bigint() - started) / 1e6);
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Expects ascending order. With 5,000 times, p95 reads index 4,750; the cap keeps p = 100 inside
 * the array.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main() {
  const own = values.url ? null : await buildPortal({ seed: 'none' });
  const base = values.url ?? (await own!.listen('127.0.0.1', 0));
  // The relative path keeps a base's own path only if that ends in a slash.
  const url = new URL('api/app/auth/ping', base);
  try {
    for (let i = 0; i < WARM_UP; i++) await ping(url);
    const times: number[] = [];
    for (let i = 0; i < total; i++) times.push(await ping(url));
    times.sort((a, b) => a - b);
    const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
    const p95 = percentile(times, 95);
    const f = (ms: number) => `${ms.toFixed(3)} ms`;
    process.stdout.write(
      [
        `ping ${url.href}: ${total} requests after ${WARM_UP} warm-up`,
        `  median ${f(percentile(times, 50))}  mean ${f(mean)}  p95 ${f(p95)}  p99 ${f(percentile(times, 99))}  max ${f(times[times.length - 1])}`,
        `  target: p95 under ${TARGET_MS} ms: ${p95 < TARGET_MS ? 'met' : 'NOT met'}`,
      ].join('\n') + '\n',
    );
    process.exitCode = p95 < TARGET_MS ? 0 : 1;
  } finally {
    // Closes the idle kept-alive connection before the portal that holds its other end. A portal
    // given by --url is left running.
    agent.destroy();
    await own?.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 2;
});
