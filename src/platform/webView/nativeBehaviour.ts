// What the native view does that both stand-ins for it copy, the tests' fake and the preview's
// iframe: the shape of the events it reports, and the origin filter in front of the navigation rule.

/** The native view's origin filter: addresses outside it never reach the navigation rule. */
export function isOriginAllowed(whitelist: readonly string[] | undefined, url: string): boolean {
  const origin = /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url)?.[0] ?? '';
  const patterns = ['about:blank', ...(whitelist ?? ['http://*', 'https://*'])];
  return patterns.some((pattern) => {
    const source = pattern.replace(/[|\\{}()[\]^$+?.]/g, '\\$&').replace(/\*/g, '.*');
    return new RegExp(`^${source}`).test(origin);
  });
}

type Synthetic<T> = {
  nativeEvent: T;
  defaultPrevented: boolean;
  preventDefault(): void;
  isDefaultPrevented(): boolean;
  persist(): void;
};

export function synthetic<T>(nativeEvent: T): Synthetic<T> {
  const event: Synthetic<T> = {
    nativeEvent,
    defaultPrevented: false,
    preventDefault() {
      event.defaultPrevented = true;
    },
    isDefaultPrevented: () => event.defaultPrevented,
    persist: () => undefined,
  };
  return event;
}
