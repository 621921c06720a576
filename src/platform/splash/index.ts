import * as SplashScreen from 'expo-splash-screen';

export type SplashService = {
  /** Keeps the splash screen up until `hide`; failures are ignored. */
  preventAutoHide(): void;
  hide(): void;
};

export const splash = {
  preventAutoHide: () => {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide: () => {
    SplashScreen.hideAsync().catch(() => undefined);
  },
} satisfies SplashService;
