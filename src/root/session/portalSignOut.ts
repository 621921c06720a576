import type { WebLocale } from '@/i18n';
import { showLogoutQuestion } from '@/screens/settings/logoutQuestion';

/**
 * The portal's own sign-out link asks the settings' question. The web view may report the link
 * several times (a double tap, a redirect after it); one question shows until it is answered.
 */
export function createPortalSignOut(getLocale: () => WebLocale, signOut: () => Promise<void>) {
  let asking = false;
  return function askPortalSignOut(): void {
    if (asking) return;
    asking = true;
    showLogoutQuestion(getLocale(), {
      onConfirm: () => {
        signOut()
          .catch(() => undefined)
          .finally(() => {
            asking = false;
          });
      },
      onCancel: () => {
        asking = false;
      },
    });
  };
}
