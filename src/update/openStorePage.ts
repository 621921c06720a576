import { linking } from '@/platform/linking';

/** Hands the store address to the system; when nothing opens it, the prompt simply stays. */
export function openStorePage(storeUrl: string): void {
  linking.openURL(storeUrl).catch(() => undefined);
}

/** A build number for display; one the server sent as no number reads as unknown. */
export function formatBuild(build: number): string {
  return Number.isFinite(build) ? String(build) : '—';
}
