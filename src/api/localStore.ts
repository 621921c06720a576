import type { WebLocale } from '@/i18n/locales';
import { isWebLocale, normalizeWebLocale } from '@/i18n/locales';
import { secureStore } from '@/platform/secureStore';
import type { ThemePreference } from '@/theme';
import { isThemePreference } from '@/theme';

// Reads and single writes pass store failures on to the caller; reads have no effect, so a load
// asks for all its keys at once. A login or a pending registration is several keys that only
// count together: they are written as one unit and removed key by key, each tried even when
// another fails. A failed write removes the whole unit, an older one included: by then part of it
// may hold the new values, and a mix of two logins must never load.

export const STORE_KEYS = {
  credentialsUser: 'kelvano.credentials.user',
  credentialsPass: 'kelvano.credentials.pass',
  pendingUser: 'kelvano.pending.user',
  pendingPass: 'kelvano.pending.pass',
  pendingEmail: 'kelvano.pending.email',
  appLocale: 'kelvano.app.locale',
  webLocale: 'kelvano.web.locale',
  appTheme: 'kelvano.app.theme',
  chatCameraPage: 'kelvano.chat.camera_page',
} as const;

export type Credentials = { nickname: string; password: string };
export type PendingRegistration = Credentials & { email: string };

/** A missing entry and an empty text both count as absent. */
async function read(key: string): Promise<string | null> {
  const value = await secureStore.getItem(key);
  return value ? value : null;
}

export async function loadCredentials(): Promise<Credentials | null> {
  const [nickname, password] = await Promise.all([
    read(STORE_KEYS.credentialsUser),
    read(STORE_KEYS.credentialsPass),
  ]);
  return nickname && password ? { nickname, password } : null;
}

/**
 * Removes one key: a failed delete is tried once more, and then overwritten with "", which reads
 * as absent. Rejects with the delete's failure when all three failed.
 */
async function removeKey(key: string): Promise<void> {
  try {
    await secureStore.deleteItem(key);
    return;
  } catch (deleteFailure) {
    try {
      await secureStore.deleteItem(key);
      return;
    } catch {
      try {
        await secureStore.setItem(key, '');
      } catch {
        throw deleteFailure;
      }
    }
  }
}

/**
 * Removes every key it can, in order, each tried even when one before it failed. A unit is only
 * ever loaded whole, so what a failed removal leaves behind never signs anyone in.
 */
async function removeAll(keys: readonly string[]): Promise<void> {
  let failure: unknown = null;
  for (const key of keys) {
    try {
      await removeKey(key);
    } catch (keyFailure) {
      failure ??= keyFailure;
    }
  }
  if (failure !== null) throw failure;
}

/** Writes the entries in order; when one fails, takes back the whole unit and fails. */
async function writeUnit(entries: readonly (readonly [string, string])[]): Promise<void> {
  try {
    for (const [key, value] of entries) await secureStore.setItem(key, value);
  } catch (failure) {
    // The name goes last: a removal cut short leaves at most a name without its secrets, and
    // that never loads.
    const keys = entries.map(([key]) => key);
    await removeAll([...keys.slice(1), keys[0]]).catch(() => undefined);
    throw failure;
  }
}

const CREDENTIAL_KEYS = [STORE_KEYS.credentialsUser, STORE_KEYS.credentialsPass] as const;
const PENDING_KEYS = [
  STORE_KEYS.pendingUser,
  STORE_KEYS.pendingPass,
  STORE_KEYS.pendingEmail,
] as const;

export async function saveCredentials(nickname: string, password: string): Promise<void> {
  await writeUnit([
    [STORE_KEYS.credentialsUser, nickname.trim()],
    [STORE_KEYS.credentialsPass, password],
  ]);
}

/** Rejects only when some key could neither be deleted nor emptied. */
export async function clearCredentials(): Promise<void> {
  await removeAll(CREDENTIAL_KEYS);
}

export async function savePendingRegistration(
  nickname: string,
  password: string,
  email: string,
): Promise<void> {
  await writeUnit([
    [STORE_KEYS.pendingUser, nickname.trim()],
    [STORE_KEYS.pendingPass, password],
    [STORE_KEYS.pendingEmail, email.trim()],
  ]);
}

export async function loadPendingRegistration(): Promise<PendingRegistration | null> {
  const [nickname, password, email] = await Promise.all([
    read(STORE_KEYS.pendingUser),
    read(STORE_KEYS.pendingPass),
    read(STORE_KEYS.pendingEmail),
  ]);
  return nickname && password && email ? { nickname, password, email } : null;
}

export async function clearPendingRegistration(): Promise<void> {
  await removeAll(PENDING_KEYS);
}

/**
 * The language the user chose, or null when none is stored (the start then takes the phone's).
 * An entry that is not one of the ten codes becomes "de": it was a choice, just not one we know.
 */
export async function loadAppLocale(): Promise<WebLocale | null> {
  const app = await read(STORE_KEYS.appLocale);
  return app === null ? null : normalizeWebLocale(app);
}

export async function saveAppLocale(code: WebLocale): Promise<void> {
  await secureStore.setItem(STORE_KEYS.appLocale, code);
}

/** The language the portal last showed on this device, or null when that is not known. */
export async function loadWebLocale(): Promise<WebLocale | null> {
  const web = await read(STORE_KEYS.webLocale);
  return isWebLocale(web) ? web : null;
}

export async function saveWebLocale(code: WebLocale): Promise<void> {
  await secureStore.setItem(STORE_KEYS.webLocale, code);
}

/** The portal has forgotten its language (its cookies are gone). */
export async function clearWebLocale(): Promise<void> {
  await removeAll([STORE_KEYS.webLocale]);
}

export async function loadAppTheme(): Promise<ThemePreference> {
  const stored = await read(STORE_KEYS.appTheme);
  return isThemePreference(stored) ? stored : 'system';
}

export async function saveAppTheme(preference: ThemePreference): Promise<void> {
  await secureStore.setItem(STORE_KEYS.appTheme, preference);
}

/**
 * The chat page the camera was opened for, kept while the camera is open: Android may end the
 * app's process under it, and the picture then waits for the next start.
 */
export async function saveChatCameraPage(path: string): Promise<void> {
  await secureStore.setItem(STORE_KEYS.chatCameraPage, path);
}

export async function clearChatCameraPage(): Promise<void> {
  await removeAll([STORE_KEYS.chatCameraPage]);
}

/** Reads the kept chat page once: it is cleared as it is read. */
export async function takeChatCameraPage(): Promise<string | null> {
  const path = await read(STORE_KEYS.chatCameraPage);
  await clearChatCameraPage().catch(() => undefined);
  return path;
}
