import { http } from '@/platform/testing/http';

import type { PortalHandle, StartPortalOptions } from '../../../devportal/testing';
import { startPortal } from '../../../devportal/testing';
import type { AccountApi } from '../accountApi';
import { createAccountApi } from '../accountApi';
import { parseVerifyTokenFromUrl, webSessionUrl } from '../webSession';

export type PortalApi = {
  portal: PortalHandle;
  account: AccountApi;
  session: {
    webSessionUrl(token: string, path?: string): string;
    parseVerifyTokenFromUrl(link: string): string | null;
  };
};

/** Starts a local portal and the account client and sign-in links addressed to it. */
export async function openPortalApi(options: StartPortalOptions = {}): Promise<PortalApi> {
  const portal = await startPortal(options);
  const base = () => portal.baseUrl;
  return {
    portal,
    account: createAccountApi(base),
    session: {
      webSessionUrl: (token, path) => webSessionUrl(base(), token, path),
      parseVerifyTokenFromUrl: (link) => parseVerifyTokenFromUrl(base(), link),
    },
  };
}

/**
 * A portal and its clients for the tests of one file: started before them, its fault modes
 * cleared after each test, stopped after the last. Read its fields inside the tests.
 */
export function portalApiForFile(options: StartPortalOptions = {}): PortalApi {
  const api = {} as PortalApi;
  beforeAll(async () => {
    Object.assign(api, await openPortalApi(options));
  });
  afterEach(() => api.portal.faults.clear());
  afterAll(() => api.portal.stop());
  return api;
}

/** Signs in over the fake's cookie-keeping transport, as the app's login leaves its session. */
export async function signInOverHttp(baseUrl: string, nickname: string, password: string) {
  const login = await http.request({
    method: 'POST',
    url: `${baseUrl}api/app/auth/login`,
    headers: { 'Content-Type': 'application/json', 'X-Kelvano-App': '1' },
    body: JSON.stringify({ nickname, password }),
  });
  if (login.status !== 200) throw new Error(`sign-in answered ${login.status}`);
}
