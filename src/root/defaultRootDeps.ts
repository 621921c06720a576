import {
  apiFavoriteClubs,
  apiForgotPassword,
  apiLegalMeta,
  apiLogin,
  apiLogout,
  apiRegister,
  apiVerifyEmail,
} from '@/api/accountApi';
import * as localStore from '@/api/localStore';
import { getWebAppUrl, loadServerPreset, saveServerPreset } from '@/api/serverPresets';
import { parseVerifyTokenFromUrl, webSessionUrl } from '@/api/webSession';
import { linking } from '@/platform/linking';
import { splash } from '@/platform/splash';
import { unregisterPushFromServer } from '@/push/registration';
import {
  dismissPushNotifications,
  dismissSpecForWebPath,
  pathFromPushData,
  pushDataFromNotification,
} from '@/push/routing';
import { localeSwitchUrl, webRedirectPathFromUrl } from '@/web/urlRules';

import type { PushHandlers } from './pushState';
import { launchNotificationData } from './pushState';
import type { RootDeps } from './rootDeps';

/** The real modules behind the root's operations; push handlers come from the root's push state. */
export function defaultRootDeps(push: PushHandlers): RootDeps {
  let splashHidden = false;
  return {
    api: {
      apiLogin,
      apiForgotPassword,
      apiRegister,
      apiVerifyEmail,
      apiLogout,
      apiLegalMeta,
      apiFavoriteClubs,
      webSessionUrl,
      parseVerifyTokenFromUrl,
    },
    store: localStore,
    presets: { loadServerPreset, saveServerPreset, getWebAppUrl },
    web: { localeSwitchUrl, webRedirectPathFromUrl },
    push: {
      refreshPushStatus: push.refreshPushStatus,
      unregisterPushFromServer,
      lastNotificationResponseData: launchNotificationData,
      pathFromPushData: (data) => pathFromPushData(pushDataFromNotification(data)),
      dismissPathNotifications: (path) => {
        const spec = dismissSpecForWebPath(path, '');
        if (spec) dismissPushNotifications(spec).catch(() => undefined);
      },
    },
    platform: {
      // Every step that may end the start asks; the platform hears it once.
      hideSplash: () => {
        if (splashHidden) return;
        splashHidden = true;
        splash.hide();
      },
      getInitialURL: () => linking.getInitialURL(),
    },
  };
}
