import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import type * as React from 'react';

import type * as WebViewModule from './index';

// The real platform module over a stand-in for the library: what reaches the library is what
// the phone's web view gets.

const mockReceived: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof React>('react');
  return {
    WebView: forwardRef((props: Record<string, unknown>, ref) => {
      mockReceived.push(props);
      useImperativeHandle(ref, () => ({ injectJavaScript: () => undefined }));
      return null;
    }),
  };
});

// Loaded by path: the alias would give the fake.
const { WebView } = jest.requireActual<typeof WebViewModule>('./index');

test('file access, mixed content and debugging stay locked whatever the caller asks', async () => {
  const ref = createRef<WebViewModule.WebViewHandle>();
  await render(
    <WebView
      ref={ref}
      source={{ uri: 'https://kelvano.example/' }}
      allowFileAccess
      allowFileAccessFromFileURLs
      allowUniversalAccessFromFileURLs
      mixedContentMode="always"
      webviewDebuggingEnabled={!__DEV__}
    />,
  );
  expect(mockReceived.at(-1)).toMatchObject({
    source: { uri: 'https://kelvano.example/' },
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    webviewDebuggingEnabled: __DEV__,
  });
  expect(typeof ref.current?.injectJavaScript).toBe('function');
});
