import { forwardRef, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewComponent, WebViewHandle, WebViewProps } from './types';
import type { WebViewFrame } from './webViewFrame';
import { createWebViewFrame, installDocumentStartHook } from './webViewFrame';

export type * from './types';

// react-native-webview has no web form. The web preview shows the portal in a same-origin iframe
// (the local portal serves the app and its pages from one origin); webViewFrame.ts does the work.
// Settings a browser has no counterpart for (cookie sharing, pull to refresh, swipe gestures,
// content insets, the process-gone events) are accepted and have no effect.

if (typeof window !== 'undefined') installDocumentStartHook(window);

function uriOf(props: WebViewProps): string {
  const source = props.source as { uri?: unknown } | undefined;
  return typeof source?.uri === 'string' && source.uri ? source.uri : 'about:blank';
}

function frameHref(element: HTMLIFrameElement | null): string | null {
  try {
    return element?.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

function allowList(props: WebViewProps): string {
  const features = ['clipboard-read', 'clipboard-write', 'fullscreen'];
  if (props.mediaCapturePermissionGrantType?.startsWith('grant')) {
    features.push("camera 'self'", "microphone 'self'");
  }
  if (props.mediaPlaybackRequiresUserAction === false) features.push('autoplay');
  return features.join('; ');
}

export const WebView: WebViewComponent = forwardRef<WebViewHandle, WebViewProps>(
  function PreviewWebView(props, ref) {
    const latest = useRef(props);
    useLayoutEffect(() => {
      latest.current = props;
    });

    const iframe = useRef<HTMLIFrameElement | null>(null);
    const frame = useRef<WebViewFrame | null>(null);
    const uri = uriOf(props);
    // The iframe is created with its first address; later ones load through the frame.
    const [firstUri] = useState(uri);
    const shownUri = useRef(firstUri);

    useLayoutEffect(() => {
      const element = iframe.current;
      if (!element) return undefined;
      const created = createWebViewFrame(element, () => latest.current);
      frame.current = created;
      created.started(firstUri);
      return () => {
        created.dispose();
        frame.current = null;
      };
    }, [firstUri]);

    useLayoutEffect(() => {
      if (shownUri.current === uri) return;
      shownUri.current = uri;
      // As in the native views, a new source that is the page on show loads nothing.
      if (frameHref(iframe.current) === uri) return;
      frame.current?.load(uri);
    }, [uri]);

    useImperativeHandle(
      ref,
      () => ({
        injectJavaScript: (script: string) => frame.current?.injectJavaScript(script),
        goBack: () => frame.current?.goBack(),
        reload: () => frame.current?.reload(),
        stopLoading: () => frame.current?.stopLoading(),
      }),
      [],
    );

    // Android's text zoom, as the whole frame's zoom: the page lays out in a viewport that much
    // narrower, its text that much larger.
    const zoom = (props.textZoom ?? 100) / 100;
    return (
      <View style={[styles.frame, props.style]} testID={props.testID}>
        <iframe
          ref={iframe}
          src={firstUri}
          title="Portal"
          allow={allowList(props)}
          data-testid="web-view-frame"
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            zoom,
            border: 0,
            display: 'block',
            background: 'transparent',
            colorScheme: 'normal',
          }}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  frame: { flex: 1, position: 'relative', overflow: 'hidden' },
});
