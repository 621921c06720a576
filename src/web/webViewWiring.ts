import type { RefObject } from 'react';

import type { WebViewHandle } from '@/platform/webView';

import type { AppWebViewProps } from './types';
import type { LoadReports } from './loadReports';
import type { SafeAreaInsets } from './pageScripts';

/** What the view knows of the page on show: its events write it, its operations read it. */
export type PageState = {
  canGoBack: boolean;
  address: string;
  lastStable: string;
  exitArmed: boolean;
  // A foreign page that loaded although the rule refused it (its answer came too late).
  slipped: string;
};

/**
 * What the view's groups of event handlers share. They read the latest inputs through `latestRef`,
 * so no handler changes identity and the view's props stay the same.
 */
export type WebViewWiring = {
  viewRef: RefObject<WebViewHandle | null>;
  pageRef: RefObject<PageState>;
  latestRef: RefObject<{ props: AppWebViewProps; insets: SafeAreaInsets }>;
  inject(script: string): void;
  /** The active portal's in-app hosts. */
  hosts(): ReadonlySet<string>;
  /** Which reports end no page load (refusals, new fragments, the error page). */
  reports: LoadReports;
};
