import { t, type WebLocale } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { appExit } from '@/platform/appExit';

type ExitState = { exitArmed: boolean };

/**
 * Back on the portal's home page: asks whether to leave the app. Closing the question without a
 * button leaves it armed, so the next press leaves at once; "No" disarms it.
 */
export function promptExitApp(locale: WebLocale, state: ExitState): void {
  if (state.exitArmed) {
    state.exitArmed = false;
    appExit.exitApp();
    return;
  }
  state.exitArmed = true;
  alerts.show(
    t(locale, 'exitAppTitle'),
    t(locale, 'exitAppMessage'),
    [
      {
        text: t(locale, 'exitAppYes'),
        onPress: () => {
          state.exitArmed = false;
          appExit.exitApp();
        },
      },
      {
        text: t(locale, 'exitAppNo'),
        role: 'cancel',
        onPress: () => {
          state.exitArmed = false;
        },
      },
    ],
    { cancelable: true },
  );
}
