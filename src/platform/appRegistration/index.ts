import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

// Android and iOS start the root component once the bundle has run: it must be registered by then.
export function registerApp(component: ComponentType): void {
  registerRootComponent(component);
}
