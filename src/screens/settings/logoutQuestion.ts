import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import { alerts } from '@/platform/alerts';

type LogoutAnswers = { onConfirm: () => void; onCancel?: () => void };

/** The sign-out question, the same from the settings and from the portal's own sign-out link. */
export function showLogoutQuestion(locale: WebLocale, { onConfirm, onCancel }: LogoutAnswers) {
  alerts.show(
    t(locale, 'logoutConfirmTitle'),
    t(locale, 'logoutConfirmMessage'),
    [
      { text: t(locale, 'logoutCancel'), role: 'cancel', onPress: onCancel },
      { text: t(locale, 'logoutConfirmButton'), role: 'destructive', onPress: onConfirm },
    ],
    { cancelable: false },
  );
}
