import type { StyleProp, ViewStyle } from 'react-native';

import type { WebLocale } from '@/i18n';
import type { Appearance, ResolvedTheme } from '@/theme';

// The web view's shared types: its inputs and handle, which its hooks read too, the spinner's
// inputs, which both animated forms take, and a chat picture, which the bridge and the page
// scripts both carry.

export type AppWebViewProps = {
  /** Address to load; a new value loads in the existing view. */
  uri: string;
  /** The active preset's base URL, ending in "/". */
  navigateBaseUrl: string;
  /** Identity of the view: a new value makes a fresh view (empty history) that loads `uri`. */
  webKey: number;
  resolvedTheme: ResolvedTheme;
  locale: WebLocale;
  appearance: Appearance;
  /** The portal is on screen (false under the settings overlay). */
  visible: boolean;
  /** While true, a lost portal session is not reported. */
  pauseAuthRecovery?: boolean;
  onOpenSettings: () => void;
  onAuthLost: () => void;
  /** The page asked for the portal's sign-out page (its own sign-out link). */
  onSignOutRequested?: () => void;
  onStableUrl?: (url: string) => void;
};

export type AppWebViewHandle = {
  openPath(path: string): void;
  applyPrefs(): void;
  /** Always consumes the press. */
  handleHardwareBack(): boolean;
  injectJavaScript(script: string): void;
};

export type KelvanoLoaderProps = {
  appearance: Appearance;
  size?: 'small' | 'medium' | 'large';
  variant?: 'inline' | 'onAccent';
  style?: StyleProp<ViewStyle>;
};

export type PickedImage = { base64: string; mime: string; name: string };
