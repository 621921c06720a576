/*
 * Reads and changes the push state held on an account object: devices, category preferences,
 * sound, reminder mail and the onboarding flag. Each route goes through withAccount, which looks
 * up the session and answers 401 before the handler runs. Handlers check their input first and
 * then change the account in place, so a refused request leaves it as it was. The status and
 * preferences answers both take their settings from settingsOf and so report them in the same
 * shape.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { PortalContext } from '../context';
import type { Body } from '../http';
import { answer, badRequest, hasField, objectBody, refuse, textField } from '../http';
import { PATHS } from '../paths';
import type {
  PushCategory,
  PushSettingsAnswer,
  PushSoundId,
  PushStatusAnswer,
} from '../../contract/push';
import { PUSH_CATEGORIES, PUSH_SOUND_IDS } from '../../contract/push';
import type { Account } from '../store';
import { sessionOf } from '../signIn';

const MAX_TOKEN_LENGTH = 512;
const PREFERENCE_FIELDS = ['preferences', 'all', 'sound', 'tip_reminder_email'] as const;

/**
 * Copies the preferences, because applyPreferences changes the stored object in place and an
 * answer must not share it.
 */
function settingsOf(account: Account): PushSettingsAnswer {
  return {
    preferences: { ...account.push.preferences },
    sound: account.push.sound,
    tip_reminder_email: account.push.tipReminderEmail,
  };
}

function isCategory(value: string): value is PushCategory {
  return (PUSH_CATEGORIES as readonly string[]).includes(value);
}

function isSound(value: unknown): value is PushSoundId {
  return typeof value === 'string' && (PUSH_SOUND_IDS as readonly string[]).includes(value);
}

/** One of the four updates, told apart by the single field the body holds. */
function applyPreferences(account: Account, body: Body): void {
  // Two counts are needed: {"all":"on","sound":"x"} has two known fields, and {"all":"on","x":1}
  // has one known field but two keys. Both are refused, as is an empty body.
  const present = PREFERENCE_FIELDS.filter((field) => hasField(body, field));
  if (present.length !== 1 || Object.keys(body).length !== 1) throw badRequest();
  const push = account.push;
  switch (present[0]) {
    case 'preferences': {
      const changes = body.preferences;
      if (typeof changes !== 'object' || changes === null || Array.isArray(changes))
        throw badRequest();
      const entries = Object.entries(changes);
      // All entries are checked before the first write, so one bad category or value leaves the
      // preferences untouched. An empty object passes and changes nothing.
      if (entries.some(([key, on]) => !isCategory(key) || typeof on !== 'boolean'))
        throw badRequest();
      for (const [key, on] of entries) push.preferences[key as PushCategory] = on as boolean;
      return;
    }
    case 'all': {
      if (body.all !== 'on' && body.all !== 'off') throw badRequest();
      // Walks the contract's categories, not the stored keys, so a category the account has no
      // entry for yet is set as well.
      for (const key of PUSH_CATEGORIES) push.preferences[key] = body.all === 'on';
      return;
    }
    case 'sound':
      if (!isSound(body.sound)) throw badRequest();
      push.sound = body.sound;
      return;
    case 'tip_reminder_email':
      if (typeof body.tip_reminder_email !== 'boolean') throw badRequest();
      push.tipReminderEmail = body.tip_reminder_email;
  }
}

/** The push endpoints; each works on the account of the session cookie. */
export function registerPushRoutes(app: FastifyInstance, ctx: PortalContext): void {
  const withAccount =
    (handle: (account: Account, request: FastifyRequest, reply: FastifyReply) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const account = sessionOf(ctx, request);
      if (!account) return refuse(reply, request, 401, 'auth_required');
      return handle(account, request, reply);
    };

  // Onboarding is asked for only while the store has push ready; with pushReady false the flag is
  // false even for an account that never finished it.
  app.get(
    PATHS.pushStatus,
    withAccount((account, _request, reply) =>
      answer(reply, 200, {
        ok: true,
        ready: ctx.store.pushReady,
        needs_onboarding: ctx.store.pushReady && !account.push.onboardingDone,
        has_device: account.push.devices.length > 0,
        ...settingsOf(account),
      } satisfies PushStatusAnswer),
    ),
  );

  app.post(
    PATHS.pushRegister,
    withAccount((account, request, reply) => {
      const body = objectBody(request);
      const token = textField(body, 'token');
      const platform = textField(body, 'platform');
      const locale = textField(body, 'locale');
      // These checks must stay ahead of the loop below, which already takes the token away from
      // its present owner.
      if (token === '' || token.length > MAX_TOKEN_LENGTH) throw badRequest();
      if (platform !== 'android' && platform !== 'ios') throw badRequest();
      if (locale.length > 16) throw badRequest();
      // A device token belongs to one account: the last one that registered it.
      for (const other of ctx.store.accounts.values()) {
        // The loop also covers the account itself, so registering a known token again replaces its
        // entry with the new platform and locale and leaves no duplicate.
        other.push.devices = other.push.devices.filter((device) => device.token !== token);
      }
      account.push.devices.push({ token, platform, locale });
      return answer(reply, 200, { ok: true });
    }),
  );

  app.post(
    PATHS.pushUnregister,
    withAccount((account, request, reply) => {
      const body = objectBody(request, true);
      if (hasField(body, 'token')) {
        const token = textField(body, 'token');
        // Looks at this account's devices alone. A token that is unknown, or has moved to another
        // account, changes nothing and still gets ok, so the call can be repeated.
        account.push.devices = account.push.devices.filter((device) => device.token !== token);
      } else {
        // Without a token the app could not read its own: drop every device of the account.
        account.push.devices = [];
      }
      return answer(reply, 200, { ok: true });
    }),
  );

  app.post(
    PATHS.pushPreferences,
    withAccount((account, request, reply) => {
      applyPreferences(account, objectBody(request));
      return answer(reply, 200, { ok: true, ...settingsOf(account) });
    }),
  );

  app.post(
    PATHS.pushOnboardingDone,
    withAccount((account, request, reply) => {
      objectBody(request, true);
      account.push.onboardingDone = true;
      return answer(reply, 200, { ok: true });
    }),
  );
}
