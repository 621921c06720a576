// The embedded browser. App code imports it from here, so tests get a scriptable stand-in.
import { forwardRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewComponent, WebViewHandle, WebViewProps } from './types';

export type * from './types';

/**
 * Pinned over whatever a caller passes, and not left to the library's defaults: the portal gets
 * no file access, no http content inside an https page, and content debugging only in a
 * development build. scripts/check-prebuild.sh checks that these stay so.
 */
const LOCKED_WEB_VIEW_SETTINGS = {
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never',
  webviewDebuggingEnabled: __DEV__,
} as const satisfies Partial<WebViewProps>;

const LibraryWebView = NativeWebView as unknown as WebViewComponent;

export const WebView = forwardRef<WebViewHandle, WebViewProps>((props, ref) => (
  <LibraryWebView {...props} {...LOCKED_WEB_VIEW_SETTINGS} ref={ref} />
)) as WebViewComponent;
WebView.displayName = 'WebView';
