import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

// A page starts the app itself, and loading the renderer takes the main thread for a while:
// one task later, so that the store reads' answers and the sign-in they allow go out first.
export function registerApp(component: ComponentType): void {
  setTimeout(() => registerRootComponent(component), 0);
}
