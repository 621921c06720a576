// Draws the icon and the wordmark (SVG rendered by the system Chromium) and synthesises the
// two notification sounds. Run once; the results are committed under assets/.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

const GREEN = '#244e34';
const LEAF = '#a8d4b8';

const ball = (cx, cy, r) => `
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff"/>
  <polygon fill="${GREEN}" points="${[0, 1, 2, 3, 4]
    .map((i) => {
      const a = (-90 + i * 72) * (Math.PI / 180);
      return `${cx + Math.cos(a) * r * 0.36},${cy + Math.sin(a) * r * 0.36}`;
    })
    .join(' ')}"/>
  ${[0, 1, 2, 3, 4]
    .map((i) => {
      const a = (-90 + i * 72) * (Math.PI / 180);
      const x1 = cx + Math.cos(a) * r * 0.36;
      const y1 = cy + Math.sin(a) * r * 0.36;
      const x2 = cx + Math.cos(a) * r;
      const y2 = cy + Math.sin(a) * r;
      return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${GREEN}" stroke-width="${r * 0.07}"/>`;
    })
    .join('')}`;

// Lighter than both backgrounds at the top and darker at the foot, so the square reads on the
// dark theme's green as well as on the light theme's mint.
const icon = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#3f8a5c"/><stop offset="1" stop-color="#173524"/>
  </linearGradient></defs>
  <rect width="1024" height="1024" fill="url(#g)"/>
  <path d="M0 760 Q512 640 1024 760 L1024 1024 L0 1024 Z" fill="#3d6b52"/>
  ${ball(512, 470, 250)}
  <text x="512" y="905" font-family="DejaVu Sans" font-weight="bold" font-size="120" fill="${LEAF}" text-anchor="middle" letter-spacing="8">K</text>
</svg>`;

// The wordmark sits on its own pill, so it reads on either theme's background.
const wordmark = `<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="580" viewBox="0 0 1600 580">
  <defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#3f8a5c"/><stop offset="1" stop-color="#1d4430"/>
  </linearGradient></defs>
  <rect x="20" y="60" width="1560" height="460" rx="230" fill="url(#p)"/>
  ${ball(250, 290, 170)}
  <text x="470" y="362" font-family="DejaVu Sans" font-weight="bold" font-size="205" fill="#ffffff" letter-spacing="4">kelvano</text>
  <rect x="476" y="402" width="960" height="20" rx="10" fill="${LEAF}"/>
</svg>`;

async function renderPng(svg, width, height, file) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  const page = await browser.newPage({ viewport: { width, height } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  await browser.close();
}

function wav(samples, rate) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) =>
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32000), i * 2),
  );
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

function synth(seconds, rate, fn) {
  const out = new Array(Math.round(seconds * rate));
  for (let i = 0; i < out.length; i++) out[i] = fn(i / rate);
  return out;
}

const RATE = 22050;
// A referee's whistle: a bright tone with a fast warble, two short blasts.
let phase = 0;
const whistle = synth(0.9, RATE, (t) => {
  const blast = t < 0.28 ? t / 0.28 : t > 0.4 ? (t - 0.4) / 0.5 : -1;
  if (blast < 0) return 0;
  const env = Math.min(1, blast * 12) * Math.min(1, (1 - blast) * 10);
  phase += (2 * Math.PI * (2900 + 180 * Math.sin(2 * Math.PI * 38 * t))) / RATE;
  return 0.55 * env * Math.sin(phase);
});
// A short stadium horn: a low chord with a slow attack and release.
const horn = synth(0.8, RATE, (t) => {
  const env = Math.min(1, t / 0.06) * Math.min(1, (0.8 - t) / 0.2);
  const tone = (f) =>
    Math.sin(2 * Math.PI * f * t) +
    0.5 * Math.sin(4 * Math.PI * f * t) +
    0.25 * Math.sin(6 * Math.PI * f * t);
  return 0.22 * env * (tone(233) + tone(294));
});

writeFileSync('assets/sounds/push_whistle.wav', wav(whistle, RATE));
writeFileSync('assets/sounds/push_chime.wav', wav(horn, RATE));
await renderPng(icon, 1024, 1024, 'assets/icon.png');
await renderPng(wordmark, 1600, 580, 'assets/kelvano-logo-03.png');
