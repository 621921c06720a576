import type { SplashService } from './types';

// A page has no splash screen: the app's boot view is the first thing drawn.
export const splash = {
  preventAutoHide: () => undefined,
  hide: () => undefined,
} satisfies SplashService;
