import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { PushCategory } from '@/api/pushApi';
import { useAsyncAction } from '@/components';
import type { WebLocale } from '@/i18n';
import type { PushSoundId } from '@/push/sounds';
import type { ThemePreference } from '@/theme';

import type { SettingsScreenProps } from './types';
import { showLogoutQuestion } from './logoutQuestion';
import { PUSH_ACTION, PUSH_PREF_PREFIX, PUSH_SOUND_PREFIX } from './PushSection';

const ignore = () => undefined;

/** Calls a root callback whose outcome the screen does not wait for; its failure is the root's. */
function fireAndForget(call: () => unknown): void {
  try {
    Promise.resolve(call()).catch(ignore);
  } catch {
    // The root reports its own failures.
  }
}

/**
 * The settings' handlers, one identity each for the screen's life, and the one runner that keeps
 * the screen busy while a change runs.
 */
export function useSettingsActions(props: SettingsScreenProps) {
  const { run, pending } = useAsyncAction();
  // Handlers read the latest inputs through this, so they keep one identity and memo'd rows
  // redraw only when their own values change.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Set while the device switch's own run is under way; a refusal from before is then stale.
  const [deniedHidden, setDeniedHidden] = useState(false);

  /** Runs through the screen's one runner; a failure is the root's to report, not ours. */
  const runAction = useCallback(
    (key: string, action: () => unknown) => run(key, action).catch(ignore),
    [run],
  );

  const toggleDevice = useCallback(
    (on: boolean) => {
      let started = false;
      void runAction(PUSH_ACTION.system, () => {
        started = true;
        setDeniedHidden(true);
        return latest.current.onPushSystemToggle(on);
      }).then(() => {
        // Only an attempt to turn it on can end in a fresh refusal worth showing.
        if (started && on) setDeniedHidden(false);
      });
    },
    [runAction],
  );

  const toggle = useCallback(
    (id: string, on: boolean) => {
      const current = latest.current;
      if (id === PUSH_ACTION.system) {
        toggleDevice(on);
      } else if (id === PUSH_ACTION.vibration) {
        void runAction(id, () => current.onPushVibrationChange(on));
      } else if (id === PUSH_ACTION.email) {
        void runAction(id, () => current.onTipReminderEmailChange(on));
      } else if (id.startsWith(PUSH_PREF_PREFIX)) {
        const category = id.slice(PUSH_PREF_PREFIX.length) as PushCategory;
        void runAction(id, () => current.onPushPrefChange(category, on));
      }
    },
    [runAction, toggleDevice],
  );

  const allOn = useCallback(
    () => void runAction(PUSH_ACTION.allOn, () => latest.current.onPushAll(true)),
    [runAction],
  );
  const allOff = useCallback(
    () => void runAction(PUSH_ACTION.allOff, () => latest.current.onPushAll(false)),
    [runAction],
  );

  // The picker waits for this run, successful or not, before it closes.
  const soundChange = useCallback(
    (sound: PushSoundId) =>
      run(PUSH_SOUND_PREFIX + sound, () => latest.current.onPushSoundChange(sound)),
    [run],
  );

  const changeServer = useCallback(
    () => void runAction('server', () => latest.current.onChangeServer?.()),
    [runAction],
  );

  const confirmLogout = useCallback(() => {
    showLogoutQuestion(latest.current.locale, {
      onConfirm: () => void runAction('logout', () => latest.current.onLogout()),
    });
  }, [runAction]);

  const localeChange = useCallback(
    (code: WebLocale) => fireAndForget(() => latest.current.onLocaleChange(code)),
    [],
  );
  const themeChange = useCallback(
    (preference: ThemePreference) => fireAndForget(() => latest.current.onThemeChange(preference)),
    [],
  );
  const back = useCallback(() => fireAndForget(() => latest.current.onBack()), []);

  return {
    pending,
    deniedHidden,
    toggle,
    allOn,
    allOff,
    soundChange,
    changeServer,
    confirmLogout,
    localeChange,
    themeChange,
    back,
  };
}
