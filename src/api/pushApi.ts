import { API_PATHS } from '../../contract/api';
import type { PushCategory, PushRegisterRequest } from '../../contract/push';
import { APP_HEADERS } from './appConstants';
import { appFetch, isNetworkFailure } from './appFetch';
import { isPlainObject } from './json';

// Every call resolves to a value: false, null, or a status with `ok` false on any failure. The
// status code is never looked at, only whether the body's `ok` is exactly true. The calls share
// the account calls' transport, so a silent server ends them after its time limit too.

export { PUSH_CATEGORIES, type PushCategory, type PushPlatform } from '../../contract/push';

/** Per-category switches as the server sends them, other keys included; on means exactly true. */
export type PushPreferences = Readonly<Record<string, boolean>>;

export type PushStatus =
  | { ok: false }
  | {
      ok: true;
      ready: boolean;
      needs_onboarding: boolean;
      has_device: boolean;
      preferences?: PushPreferences;
      sound?: string;
      tip_reminder_email: boolean;
    };

type JsonRecord = Record<string, unknown>;

/** The push calls against the portal `baseUrl` names at each call. */
export function createPushApi(baseUrl: () => string) {
  /** The parsed body, or null for no answer, a blank body or anything that is not strict JSON. */
  async function pushFetch(
    path: string,
    init: { method: 'GET' | 'POST'; body?: string; headers?: Record<string, string> },
  ): Promise<unknown> {
    const response = await appFetch({
      method: init.method,
      url: `${baseUrl()}${path}`,
      headers: { ...APP_HEADERS, ...init.headers },
      body: init.body,
    });
    if (isNetworkFailure(response) || response.text.trim() === '') return null;
    try {
      return JSON.parse(response.text) as unknown;
    } catch {
      return null;
    }
  }

  /** The body when its `ok` is exactly true, else null. */
  async function okBody(
    path: string,
    method: 'GET' | 'POST',
    body?: JsonRecord,
  ): Promise<JsonRecord | null> {
    const answer = await pushFetch(path, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return isPlainObject(answer) && answer.ok === true ? answer : null;
  }

  function preferencesOf(body: JsonRecord): PushPreferences | undefined {
    return isPlainObject(body.preferences) ? (body.preferences as PushPreferences) : undefined;
  }

  async function apiPushStatus(): Promise<PushStatus> {
    const body = await okBody(API_PATHS.pushStatus, 'GET');
    if (!body) return { ok: false };
    const preferences = preferencesOf(body);
    return {
      ok: true,
      ready: body.ready === true,
      needs_onboarding: body.needs_onboarding === true,
      has_device: body.has_device === true,
      ...(preferences ? { preferences } : {}),
      ...(typeof body.sound === 'string' ? { sound: body.sound } : {}),
      tip_reminder_email: body.tip_reminder_email !== false,
    };
  }

  async function apiPushRegister(
    token: string,
    platform: PushRegisterRequest['platform'],
    locale: string,
  ): Promise<boolean> {
    const body: PushRegisterRequest = { token, platform, locale };
    return (await okBody(API_PATHS.pushRegister, 'POST', body)) !== null;
  }

  /** Without a token the server decides which of the user's registrations go. */
  async function apiPushUnregister(token?: string | null): Promise<boolean> {
    return (await okBody(API_PATHS.pushUnregister, 'POST', token ? { token } : {})) !== null;
  }

  /** Sends only the categories given; the answer is the server's full record. */
  async function apiPushSavePreferences(
    preferences: Partial<Record<PushCategory, boolean>>,
  ): Promise<PushPreferences | null> {
    const body = await okBody(API_PATHS.pushPreferences, 'POST', { preferences });
    return (body && preferencesOf(body)) ?? null;
  }

  async function apiPushSetAll(on: boolean): Promise<PushPreferences | null> {
    const body = await okBody(API_PATHS.pushPreferences, 'POST', { all: on ? 'on' : 'off' });
    return (body && preferencesOf(body)) ?? null;
  }

  async function apiPushSaveSound(sound: string): Promise<string | null> {
    const body = await okBody(API_PATHS.pushPreferences, 'POST', { sound });
    return body && typeof body.sound === 'string' ? body.sound : null;
  }

  async function apiPushSaveTipReminderEmail(flag: boolean): Promise<boolean | null> {
    const body = await okBody(API_PATHS.pushPreferences, 'POST', { tip_reminder_email: flag });
    return body ? body.tip_reminder_email !== false : null;
  }

  async function apiPushOnboardingDone(): Promise<boolean> {
    return (await okBody(API_PATHS.pushOnboardingDone, 'POST', {})) !== null;
  }

  return {
    apiPushStatus,
    apiPushRegister,
    apiPushUnregister,
    apiPushSavePreferences,
    apiPushSetAll,
    apiPushSaveSound,
    apiPushSaveTipReminderEmail,
    apiPushOnboardingDone,
  };
}

export type PushApi = ReturnType<typeof createPushApi>;
