import { type RefObject, useEffect, useRef, useState } from 'react';

import type { PageState } from './webViewWiring';

/**
 * The address the view loads, following `uri` and `webKey`. A new address or a new view
 * restarts load tracking; a new view also starts a new history. `onStableShown` hears the view's
 * last stable page, which the root pointing the view at loads nothing.
 */
export function useViewSource(
  uri: string,
  webKey: number,
  pageRef: RefObject<PageState>,
  restart: () => void,
): { source: string; onStableShown(address: string): void } {
  // The last stable page of this view; the root pointing the view there loads nothing.
  const [stableShown, setStableShown] = useState('');
  const [followed, setFollowed] = useState({ uri, webKey, source: uri });
  let source = followed.source;
  if (followed.uri !== uri || followed.webKey !== webKey) {
    // Closing the settings points the view at its last stable page. The view is there, or a
    // page the portal started is loading on from it: loading the old page would cut that off.
    const keep = followed.webKey === webKey && uri === stableShown;
    source = keep ? followed.source : uri;
    setFollowed({ uri, webKey, source });
  }

  const identity = useRef({ source, webKey });
  useEffect(() => {
    const before = identity.current;
    if (before.source === source && before.webKey === webKey) return;
    identity.current = { source, webKey };
    // Both native views load nothing for a source equal to the page on show, so no load
    // event would ever end a restarted count.
    if (before.webKey === webKey && source === pageRef.current.address) return;
    pageRef.current.address = source;
    if (before.webKey !== webKey) {
      pageRef.current.canGoBack = false;
      pageRef.current.lastStable = '';
      setStableShown('');
    }
    restart();
  }, [source, webKey, pageRef, restart]);

  return { source, onStableShown: setStableShown };
}
