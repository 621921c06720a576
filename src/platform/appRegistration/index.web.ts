import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

// A page starts the app itself, and loading the root's code and the renderer takes the main
// thread for a while: both one task later, so that the store reads' answers and the sign-in they
// allow go out first.
export function registerApp(root: () => ComponentType): void {
  setTimeout(() => registerRootComponent(root()), 0);
}
