/*
 * Reads the browser's dark-mode media query and re-renders callers when it changes; without
 * matchMedia the scheme is null.
 */
import { useSyncExternalStore } from 'react';

import type { ColorSchemeService, SystemColorScheme } from './types';

const QUERY = '(prefers-color-scheme: dark)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;
}

function subscribe(listener: () => void): () => void {
  // The returned cleanup keeps this very list, because removal works only on the object the
  // listener was added to.
  const list = media();
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
}

function read(): SystemColorScheme {
  const list = media();
  if (!list) return null;
  return list.matches ? 'dark' : 'light';
}

// The browser's own preference, followed live like the device setting on a phone.
export const colorScheme = {
  useSystemColorScheme: () => useSyncExternalStore(subscribe, read, () => null),
} satisfies ColorSchemeService;
