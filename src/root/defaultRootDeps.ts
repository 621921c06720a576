import type { AccountApi } from '@/api/accountApi';
import * as localStore from '@/api/localStore';
import { loadServerPreset, saveServerPreset } from '@/api/serverPresets';
import { parseVerifyTokenFromUrl, webSessionUrl } from '@/api/webSession';
import { cookies } from '@/platform/cookies';
import { linking } from '@/platform/linking';
import { splash } from '@/platform/splash';
import { launchNotificationData } from '@/push/listeners';
import { dismissPushNotifications, dismissSpecForWebPath } from '@/push/routing';
import { localeSwitchUrl, portalPathFromLink, webRedirectPathFromUrl } from '@/web/urlRules';
import { deviceLocale } from '@/root/start/deviceLocale';
import type { PushHandlers } from '@/root/push/pushHandlers';

import type { RootDeps } from './rootDeps';

/**
 * The real modules behind the root's operations, all addressed to the portal `baseUrl` names at
 * each call (the root's selected preset); `account` is the run's one account client, addressed
 * alike, and push handlers come from the root's push state.
 */
export function defaultRootDeps(
  push: PushHandlers,
  baseUrl: () => string,
  account: AccountApi,
): RootDeps {
  let splashHidden = false;
  return {
    api: {
      apiLogin: account.apiLogin,
      apiForgotPassword: account.apiForgotPassword,
      apiRegister: account.apiRegister,
      apiVerifyEmail: account.apiVerifyEmail,
      apiLogout: account.apiLogout,
      apiLegalMeta: account.apiLegalMeta,
      apiFavoriteClubs: account.apiFavoriteClubs,
      webSessionUrl: (token, path) => webSessionUrl(baseUrl(), token, path),
      parseVerifyTokenFromUrl: (link) => parseVerifyTokenFromUrl(baseUrl(), link),
    },
    store: localStore,
    presets: { loadServerPreset, saveServerPreset, getWebAppUrl: baseUrl },
    web: {
      localeSwitchUrl: (code, redirectPath) => localeSwitchUrl(baseUrl(), code, redirectPath),
      // a call, not a reference: the address rules load on first use, after the first frame
      webRedirectPathFromUrl: (address) => webRedirectPathFromUrl(address),
      portalPathFromLink: (link) => portalPathFromLink(link, baseUrl()),
    },
    push: {
      refreshPushStatus: push.refreshPushStatus,
      unregisterPushFromServer: push.unregisterPushFromServer,
      lastNotificationResponseData: launchNotificationData,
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
      clearWebCookies: () => cookies.clearPortalCookies(baseUrl()),
      deviceLocale,
    },
  };
}
