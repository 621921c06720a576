import { isWebSessionLink } from '@/api/webSession';

import { homeAppUrl, isAppHomeUrl, isBlockedAppWebPath, parentAppUrl } from './urlRules';

// Where a hardware back press leads inside the portal: the view's own history first, then up the
// portal's path levels to its home page, and from there out of the app (after a question).

export type BackStep =
  { kind: 'historyBack' } | { kind: 'navigate'; address: string } | { kind: 'askExit' };

type BackWalkInput = {
  /** The view's history can go back and the view is there to do it. */
  canGoBack: boolean;
  /** The latest known address of the page. */
  currentAddress: string;
  /** The active portal's base URL, ending in "/". */
  baseUrl: string;
};

export function backStepFor({ canGoBack, currentAddress, baseUrl }: BackWalkInput): BackStep {
  if (canGoBack) return { kind: 'historyBack' };
  const home = homeAppUrl(baseUrl);
  // Still on the sign-in link or a sign-in page: the portal's start page is the way back.
  if (
    currentAddress === '' ||
    isWebSessionLink(currentAddress) ||
    isBlockedAppWebPath(currentAddress)
  ) {
    return { kind: 'navigate', address: home };
  }
  if (isAppHomeUrl(currentAddress, baseUrl)) return { kind: 'askExit' };
  return { kind: 'navigate', address: parentAppUrl(currentAddress, baseUrl) ?? home };
}
