import { URL } from '@/platform/url';
import type { Appearance } from '@/theme';
import { openInBrowserTab } from '@/web/openOutside';

/**
 * The legal page's address on the portal at baseUrl. The path comes from the server, so the result
 * must stay on the portal's origin; anything else gives nothing.
 */
export function legalUrl(path: string, baseUrl: string): string | null {
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  const address = `${base}${path.startsWith('/') ? '' : '/'}${path}`;
  try {
    return new URL(address).origin === new URL(baseUrl).origin ? address : null;
  } catch {
    return null;
  }
}

/**
 * Opens the page in the in-app browser tab, so that closing it brings the user back to the form as
 * they left it; neither waited for nor reported.
 */
export function openLegal(path: string, baseUrl: string, appearance: Appearance): void {
  const url = legalUrl(path, baseUrl);
  if (url) void openInBrowserTab(url, appearance);
}
