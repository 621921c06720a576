import type { AlertButton, AlertOptions, AlertsService } from '../alerts/types';
import { registerFake } from './registry';

type ShownAlert = {
  title: string;
  message: string | undefined;
  buttons: readonly AlertButton[];
  options: AlertOptions | undefined;
};

const shown: ShownAlert[] = [];

export const alerts = {
  show: (title, message, buttons, options) => {
    shown.push({ title, message, buttons, options });
  },
} satisfies AlertsService;

function latest(): ShownAlert {
  const alert = shown[shown.length - 1];
  if (!alert) throw new Error('no alert was shown');
  return alert;
}

export const alertsFake = {
  /** Every alert shown, oldest first. */
  shown,
  latest,
  /** Presses the button with this caption on the latest alert. */
  press(text: string) {
    const button = latest().buttons.find((b) => b.text === text);
    if (!button) throw new Error(`the latest alert has no button "${text}"`);
    button.onPress?.();
  },
  /** Closes the latest alert without a button, as Android does when it is cancelable. */
  dismiss() {
    const { options } = latest();
    if (!options?.cancelable) throw new Error('the latest alert cannot be dismissed');
    options.onDismiss?.();
  },
  reset() {
    shown.length = 0;
  },
};

registerFake(alertsFake.reset);
