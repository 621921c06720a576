import type { PortalHandle, StartPortalOptions } from '../../../devportal/testing';
import { startPortal } from '../../../devportal/testing';
import type * as AccountApi from '../accountApi';
import type * as ServerPresets from '../serverPresets';
import type * as WebSession from '../webSession';
import { buildConfigFake } from '@/platform/testing/buildConfig';

export type PortalApi = {
  portal: PortalHandle;
  account: typeof AccountApi;
  session: typeof WebSession;
  presets: typeof ServerPresets;
};

/**
 * Starts a local portal and loads the api modules with the production preset pointing at it.
 * The presets read the build settings when they load, so call this before anything imports
 * them (in beforeAll), and import the api modules only as types at the top of the test.
 */
export async function openPortalApi(options: StartPortalOptions = {}): Promise<PortalApi> {
  const portal = await startPortal(options);
  try {
    buildConfigFake.set({ productionBaseUrl: portal.baseUrl });
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded late on purpose, see above */
    const account: PortalApi['account'] = require('../accountApi');
    const session: PortalApi['session'] = require('../webSession');
    const presets: PortalApi['presets'] = require('../serverPresets');
    /* eslint-enable @typescript-eslint/no-require-imports */
    if (presets.getWebAppUrl() !== portal.baseUrl) {
      throw new Error('the presets were loaded before the portal started');
    }
    return { portal, account, session, presets };
  } catch (error) {
    await portal.stop();
    throw error;
  }
}
