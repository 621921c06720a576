import { isOriginAllowed } from './nativeBehaviour';
import type { PageWindow } from './frameHistory';
import type { ShouldStartLoadRequest, WebViewNavigation, WebViewProps } from './types';
import type { Submitter } from './webViewPage';
import { formSubmissionUrl, isInPlace, targetOf } from './webViewPage';

// The preview's navigation check: links, forms, script navigations and `window.open` ask the
// navigation rule before they leave the page. As on Android, a form that posts is not asked
// (WebViewClient.shouldOverrideUrlLoading is never called for POST), only the redirect after
// it, and a refusal is reported as a finished load of the refused address (see
// testing/webViewAndroidModel.ts).

type NavigationKind = 'click' | 'formsubmit' | 'other';

// The parts of the Navigation API's navigate event used here (Chromium).
type NavigateEventLike = Event & {
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  destination: { url: string; sameDocument: boolean };
  hashChange: boolean;
  userInitiated: boolean;
  formData: FormData | null;
  downloadRequest: string | null;
};

type GateHost = {
  live(): boolean;
  props(): WebViewProps;
  report(url: string, loading: boolean): WebViewNavigation;
  /** The rule refused a request. */
  refused(url: string): void;
};

type NavigationGate = {
  /** Asks the navigation rule; a handler that throws refuses. */
  allows(url: string, kind: NavigationKind): boolean;
  /** The view itself sends the page there, so the rule is not asked twice. */
  approve(url: string): void;
  /** Where the latest allowed request of the page goes ("" when none). */
  requested(): string;
  forgetRequest(): void;
  /** Puts the check in front of a page's links, forms, navigations and new windows. */
  intercept(win: PageWindow): void;
};

type Gate = {
  host: GateHost;
  approved: Set<string>;
  requested: string;
  allows(url: string, kind: NavigationKind): boolean;
};

export function createNavigationGate(host: GateHost): NavigationGate {
  const gate: Gate = {
    host,
    // Addresses the view itself sends the page to.
    approved: new Set<string>(),
    requested: '',
    allows(url, kind) {
      const handler = host.props().onShouldStartLoadWithRequest;
      if (!handler) return true;
      const request = {
        ...host.report(url, true),
        navigationType: kind,
        isTopFrame: true,
        mainDocumentURL: url,
      } as ShouldStartLoadRequest;
      let allowed: boolean;
      try {
        allowed = handler(request) !== false;
      } catch {
        allowed = false;
      }
      if (!allowed) host.refused(url);
      return allowed;
    },
  };
  return {
    allows: gate.allows,
    approve: (url) => gate.approved.add(url),
    requested: () => gate.requested,
    forgetRequest: () => {
      gate.requested = '';
    },
    intercept: (win) => intercept(gate, win),
  };
}

function intercept(gate: Gate, win: PageWindow): void {
  const navigation = win.navigation;
  const decidedByNavigate = navigation !== undefined;
  win.addEventListener('click', (event) => onClick(gate, win, event, decidedByNavigate));
  win.addEventListener('submit', (event) => onSubmit(gate, event, decidedByNavigate));
  navigation?.addEventListener('navigate', (event) => onNavigate(gate, event as NavigateEventLike));
  replaceWindowOpen(gate, win);
}

function onClick(gate: Gate, win: Window, event: MouseEvent, decidedByNavigate: boolean): void {
  const { host } = gate;
  if (!host.live() || event.defaultPrevented) return;
  const origin = event.target as Element | null;
  const link = origin?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
  if (!link || link.hasAttribute('download')) return;
  const url = link.href;
  // Mail, phone and the like: the browser hands them on, as the native view does.
  if (!isOriginAllowed(host.props().originWhitelist, url)) return;
  const target = targetOf(link, link.getAttribute('target'));
  if (isInPlace(target)) {
    if (decidedByNavigate) return;
    if (gate.allows(url, 'click')) gate.requested = url;
    else event.preventDefault();
    return;
  }
  // No new windows (nor the app's own page, for _top and _parent): it loads in this view.
  event.preventDefault();
  if (gate.allows(url, 'click')) {
    gate.approved.add(url);
    win.location.assign(url);
  }
}

function onSubmit(gate: Gate, event: SubmitEvent, decidedByNavigate: boolean): void {
  const { host } = gate;
  if (!host.live() || event.defaultPrevented) return;
  const form = event.target as HTMLFormElement;
  const submitter = event.submitter as Submitter;
  const target = targetOf(
    form,
    submitter?.getAttribute('formtarget') ?? form.getAttribute('target'),
  );
  if (!isInPlace(target)) {
    // The browser picks the target after this event: this page it is.
    const holder = submitter?.hasAttribute('formtarget') ? submitter : form;
    const attribute = holder === form ? 'target' : 'formtarget';
    const before = holder.getAttribute(attribute);
    holder.setAttribute(attribute, '_self');
    setTimeout(
      () =>
        before === null
          ? holder.removeAttribute(attribute)
          : holder.setAttribute(attribute, before),
      0,
    );
  }
  if (decidedByNavigate) return;
  let url: string;
  try {
    url = formSubmissionUrl(form, submitter);
  } catch {
    return;
  }
  if (!isOriginAllowed(host.props().originWhitelist, url)) return;
  if (isPost(form, submitter)) gate.requested = url;
  else if (gate.allows(url, 'formsubmit')) gate.requested = url;
  else event.preventDefault();
}

function isPost(form: HTMLFormElement, submitter: Submitter): boolean {
  const method = submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? '';
  return method.toLowerCase() === 'post';
}

function onNavigate(gate: Gate, event: NavigateEventLike): void {
  const { host } = gate;
  if (!host.live()) return;
  const { destination, navigationType } = event;
  if (destination.sameDocument || event.hashChange || event.downloadRequest !== null) return;
  if (navigationType === 'traverse' || navigationType === 'reload') return;
  const url = destination.url;
  if (!isOriginAllowed(host.props().originWhitelist, url)) return;
  // The Navigation API gives form data for a POST only.
  if (gate.approved.delete(url) || event.formData) {
    gate.requested = url;
    return;
  }
  const kind: NavigationKind = event.formData
    ? 'formsubmit'
    : event.userInitiated
      ? 'click'
      : 'other';
  if (gate.allows(url, kind)) gate.requested = url;
  else if (event.cancelable) event.preventDefault();
}

function replaceWindowOpen(gate: Gate, win: Window): void {
  const { host } = gate;
  const browserOpen = win.open.bind(win);
  const open = (address?: string | URL) => {
    if (!host.live() || address === undefined || String(address) === '') return null;
    let url: string;
    try {
      url = new URL(String(address), win.location.href).href;
    } catch {
      return null;
    }
    if (!isOriginAllowed(host.props().originWhitelist, url)) return browserOpen(url, '_blank');
    if (gate.allows(url, 'other')) {
      gate.approved.add(url);
      win.location.assign(url);
    }
    return null;
  };
  Object.defineProperty(win, 'open', { configurable: true, writable: true, value: open });
}
