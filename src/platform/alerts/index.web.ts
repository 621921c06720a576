import type { AlertsService } from './types';

// React Native Web's Alert does nothing in a browser, so the web preview asks through the
// browser's own dialogs: one choice is a confirm, several are a numbered prompt.

export type * from './types';

export const alerts: AlertsService = {
  show: (title, message, buttons) => {
    const text = message ? `${title}\n\n${message}` : title;
    const choices = buttons.filter((button) => button.role !== 'cancel');
    const cancel = buttons.find((button) => button.role === 'cancel');
    if (choices.length === 0) {
      window.alert(text);
      cancel?.onPress?.();
      return;
    }
    if (choices.length === 1) {
      if (window.confirm(text)) choices[0].onPress?.();
      else cancel?.onPress?.();
      return;
    }
    const list = choices.map((button, index) => `${index + 1}: ${button.text}`).join('\n');
    const answer = window.prompt(`${text}\n\n${list}`);
    const chosen = answer === null ? undefined : choices[Number(answer.trim()) - 1];
    if (chosen) chosen.onPress?.();
    else cancel?.onPress?.();
  },
};
