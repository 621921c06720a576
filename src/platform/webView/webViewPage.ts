import type { WebViewProps } from './types';

// What the preview's web view does with one page: run the app's scripts in it, offer it the
// message channel and the app's user agent, and tell its addresses, link targets, form
// submissions and response status.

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

/** The page's `window.ReactNativeWebView`; `deliver` hears each message with the sender's address. */
export function offerMessageChannel(
  win: Window,
  deliver: (url: string, data: string) => void,
): void {
  const channel = {
    postMessage: (data: unknown) => {
      const url = win.location.href;
      const text = String(data);
      // Native channels deliver later, never inside the page's call.
      setTimeout(() => deliver(url, text), 0);
    },
  };
  Object.defineProperty(win, 'ReactNativeWebView', {
    configurable: true,
    writable: true,
    value: channel,
  });
}

export function extendUserAgent(
  win: Window,
  { userAgent, applicationNameForUserAgent }: WebViewProps,
): void {
  const base = win.navigator.userAgent;
  const agent =
    userAgent ?? (applicationNameForUserAgent ? `${base} ${applicationNameForUserAgent}` : base);
  if (agent === base) return;
  try {
    Object.defineProperty(win.navigator, 'userAgent', { configurable: true, get: () => agent });
  } catch {
    // The page sees the browser's own agent.
  }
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

export function responseStatus(win: Window): number {
  try {
    const entry = win.performance.getEntriesByType('navigation')[0] as
      (PerformanceEntry & { responseStatus?: number }) | undefined;
    return entry?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}
