import { linking } from '@/platform/linking';
import { type BrowserTabLook, webBrowser } from '@/platform/webBrowser';
import type { Appearance } from '@/theme';

import type { LinkDestination } from './navigationRules';
import { openExternally } from './urlRules';

// Links that leave the portal, carried out. Nothing here rejects: each ends as opened, as
// nothing on the phone taking the link (the user is told), or as left alone.

export type OutsideResult = 'opened' | 'noApp' | 'ignored';

/** The tab takes the app's bar colour and its accent, so it reads as part of the app. */
export function browserTabLook(appearance: Appearance): BrowserTabLook {
  return { toolbarColor: appearance.statusBarBackground, controlsColor: appearance.accent };
}

/** A site in the in-app browser tab; without a browser that shows tabs, in the system's. */
export async function openInBrowserTab(url: string, appearance: Appearance): Promise<boolean> {
  try {
    await webBrowser.openTab(url, browserTabLook(appearance));
    return true;
  } catch {
    return openExternally(url);
  }
}

// Android's canOpenURL sees only the schemes the manifest declares, so an address of any other
// scheme is started as it is, and the start failing is what says that no app takes it.
async function startApp(url: string): Promise<boolean> {
  try {
    await linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

async function open(destination: LinkDestination, tapped: boolean, appearance: Appearance) {
  switch (destination.to) {
    case 'tab':
      return openInBrowserTab(destination.url, appearance);
    case 'app':
      return openExternally(destination.url);
    case 'intent': {
      const { appUrl, fallbackUrl, appNeedsTap } = destination;
      const mayStart = appUrl !== null && (tapped || !appNeedsTap);
      if (mayStart && (await startApp(appUrl))) return true;
      if (fallbackUrl !== null) return openInBrowserTab(fallbackUrl, appearance);
      // An intent for an unknown scheme the page chose by itself is left alone, as the scheme.
      return mayStart || appUrl === null ? false : null;
    }
    case 'system':
      // A page may send itself to any scheme (also inside an intent link); only the user's own
      // tap hands one to the system.
      return tapped ? startApp(destination.url) : null;
    case 'nowhere':
      return null;
  }
}

/** Carries a link out of the portal; `tapped` says the user's own tap asked for it. */
export async function openOutside(
  destination: LinkDestination,
  options: { tapped: boolean; appearance: Appearance },
): Promise<OutsideResult> {
  const opened = await open(destination, options.tapped, options.appearance);
  if (opened === null) return 'ignored';
  return opened ? 'opened' : 'noApp';
}
