import type { WebLocale } from '@/i18n/locales';
import { normalizeWebLocale } from '@/i18n/locales';
import { secureStore } from '@/platform/secureStore';
import type { ThemePreference } from '@/theme';
import { isThemePreference } from '@/theme';

// Store failures are not caught here: each write or delete runs only after the previous one
// succeeded. Reads have no effect, so a load asks for all its keys at once.

export const STORE_KEYS = {
  credentialsUser: 'kelvano.credentials.user',
  credentialsPass: 'kelvano.credentials.pass',
  pendingUser: 'kelvano.pending.user',
  pendingPass: 'kelvano.pending.pass',
  pendingEmail: 'kelvano.pending.email',
  appLocale: 'kelvano.app.locale',
  webLocale: 'kelvano.web.locale',
  appTheme: 'kelvano.app.theme',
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

export async function saveCredentials(nickname: string, password: string): Promise<void> {
  await secureStore.setItem(STORE_KEYS.credentialsUser, nickname.trim());
  await secureStore.setItem(STORE_KEYS.credentialsPass, password);
}

export async function clearCredentials(): Promise<void> {
  await secureStore.deleteItem(STORE_KEYS.credentialsUser);
  await secureStore.deleteItem(STORE_KEYS.credentialsPass);
}

export async function savePendingRegistration(
  nickname: string,
  password: string,
  email: string,
): Promise<void> {
  await secureStore.setItem(STORE_KEYS.pendingUser, nickname.trim());
  await secureStore.setItem(STORE_KEYS.pendingPass, password);
  await secureStore.setItem(STORE_KEYS.pendingEmail, email.trim());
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
  await secureStore.deleteItem(STORE_KEYS.pendingUser);
  await secureStore.deleteItem(STORE_KEYS.pendingPass);
  await secureStore.deleteItem(STORE_KEYS.pendingEmail);
}

/** Only an absent app entry falls back to the web entry; an unsupported one becomes "de". */
export async function loadAppLocale(): Promise<WebLocale> {
  const [app, web] = await Promise.all([read(STORE_KEYS.appLocale), read(STORE_KEYS.webLocale)]);
  return normalizeWebLocale(app ?? web);
}

export async function saveAppLocale(code: WebLocale): Promise<void> {
  await secureStore.setItem(STORE_KEYS.appLocale, code);
  await secureStore.setItem(STORE_KEYS.webLocale, code);
}

export async function loadAppTheme(): Promise<ThemePreference> {
  const stored = await read(STORE_KEYS.appTheme);
  return isThemePreference(stored) ? stored : 'system';
}

export async function saveAppTheme(preference: ThemePreference): Promise<void> {
  await secureStore.setItem(STORE_KEYS.appTheme, preference);
}
