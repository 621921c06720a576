import { secureStore } from '@/platform/secureStore';

export const DISMISSED_UPDATE_KEY = 'kelvano.app.update.dismissed';

/** The build the user last put off, or null (nothing stored, unreadable text, failing store). */
export async function loadDismissedStoreBuild(): Promise<number | null> {
  let stored: string | null;
  try {
    stored = await secureStore.getItem(DISMISSED_UPDATE_KEY);
  } catch {
    return null;
  }
  if (stored === null || stored === '') return null;
  const build = parseInt(stored, 10);
  return Number.isFinite(build) ? build : null;
}

/**
 * Remembers a put-off build; never fails. Only whole builds are written, because only those
 * read back as the same number.
 */
export async function saveDismissedStoreBuild(build: number): Promise<void> {
  if (!Number.isSafeInteger(build)) return;
  try {
    await secureStore.setItem(DISMISSED_UPDATE_KEY, String(build));
  } catch {
    // The banner still hides until the next check; nothing else depends on the write.
  }
}
