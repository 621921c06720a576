// The web preview's record of platform calls a browser cannot carry out (leaving the app, a push
// token, a hardware back button…). Only the .web forms write to it. It lives in memory, holds no
// secrets, and is readable by the browser tests as `window.__kvPreviewRecord`.

type PreviewRecordEntry = { service: string; call: string; detail?: string };

const LIMIT = 200;
const entries: PreviewRecordEntry[] = [];

if (typeof globalThis === 'object') {
  (globalThis as { __kvPreviewRecord?: readonly PreviewRecordEntry[] }).__kvPreviewRecord = entries;
}

export function recordPreviewCall(service: string, call: string, detail?: string): void {
  entries.push(detail === undefined ? { service, call } : { service, call, detail });
  if (entries.length > LIMIT) entries.splice(0, entries.length - LIMIT);
}
