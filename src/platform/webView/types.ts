/*
 * Takes the props and event types straight from react-native-webview and adds a typed ref, so the
 * native view and the iframe preview keep to one contract.
 */
import type { ComponentProps, ForwardRefExoticComponent, RefAttributes } from 'react';
import type { WebView as NativeWebView } from 'react-native-webview';

export type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
  WebViewTerminatedEvent,
} from 'react-native-webview/lib/WebViewTypes';

export type WebViewProps = ComponentProps<typeof NativeWebView>;

/** The view's own operations; the library's typings leave its ref untyped. */
export type WebViewHandle = {
  injectJavaScript(script: string): void;
  goBack(): void;
  reload(): void;
  stopLoading(): void;
};

/**
 * Both WebView exports carry this type, so a caller's ref is a WebViewHandle on either platform.
 */
export type WebViewComponent = ForwardRefExoticComponent<
  WebViewProps & RefAttributes<WebViewHandle>
>;
