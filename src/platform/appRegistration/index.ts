import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

// Android and iOS start the root component once the bundle has run: it must be registered by
// then, so the root's code loads right here.
export function registerApp(root: () => ComponentType): void {
  registerRootComponent(root());
}
