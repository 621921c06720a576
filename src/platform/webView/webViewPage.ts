// What the preview's web view does with one page: run the app's scripts in it, tell its
// addresses, link targets and form submissions, and shape the events the native view reports.

/**
 * Runs an app script in a page; errors stay inside, as a page never sees the app's errors. The
 * script runs in the parent's realm with `window`, `self` and `document` bound to the page, so
 * the page's content security policy does not apply to it, as with a native injection.
 */
export function runScriptInPage(win: Window, script: string): void {
  try {
    new Function('window', 'self', 'document', script).call(win, win, win, win.document);
  } catch {
    // Swallowed like a failing native injection.
  }
}

/** The native view's origin filter: addresses outside it never reach the navigation rule. */
export function isOriginAllowed(whitelist: readonly string[] | undefined, url: string): boolean {
  const origin = /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url)?.[0] ?? '';
  const patterns = ['about:blank', ...(whitelist ?? ['http://*', 'https://*'])];
  return patterns.some((pattern) => {
    const source = pattern.replace(/[|\\{}()[\]^$+?.]/g, '\\$&').replace(/\*/g, '.*');
    return new RegExp(`^${source}`).test(origin);
  });
}

export type Submitter = HTMLButtonElement | HTMLInputElement | null;

/** Where a form submission goes: a GET form's fields become the query. */
export function formSubmissionUrl(form: HTMLFormElement, submitter: Submitter): string {
  const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
  const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get')
    .trim()
    .toLowerCase();
  if (method !== 'get') return action;
  const url = new URL(action);
  const query = new URLSearchParams();
  const data = new (form.ownerDocument.defaultView?.FormData ?? FormData)(form);
  if (submitter?.name) data.append(submitter.name, submitter.value);
  data.forEach((value, name) => {
    query.append(name, typeof value === 'string' ? value : value.name);
  });
  url.search = query.toString();
  url.hash = '';
  return url.href;
}

/** The browsing context a link or form names: "" and "_self" mean this page. */
export function targetOf(element: Element, explicit: string | null): string {
  const base = element.ownerDocument.querySelector('base[target]')?.getAttribute('target');
  return (explicit ?? base ?? '').trim().toLowerCase();
}

export function isInPlace(target: string): boolean {
  return target === '' || target === '_self';
}

export type Synthetic<T> = {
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

export function responseStatus(win: Window): number {
  try {
    const entry = win.performance.getEntriesByType('navigation')[0] as
      (PerformanceEntry & { responseStatus?: number }) | undefined;
    return entry?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}
