import type { WebLocale } from '@/i18n';
import type { ResolvedTheme } from '@/theme';

import type { PickedImage } from './types';
import { callPageFunction, guarded, jsString, jsTexts, jsWhole, pageScript } from './scriptSteps';

// Scripts that fit the portal page to the app. Each is a pure function of its inputs; the web
// view decides when to run them. Page-side names are the portal's contract and must not change.

export type SafeAreaInsets = { top: number; bottom: number; left: number; right: number };

/** A keyboard this tall (points, rounded) counts as open; less is a hidden or floating one. */
const KEYBOARD_OPEN_MIN = 40;

/** The window shrinking by this much means the page was resized and needs no extra inset. */
const KEYBOARD_RESIZE_MIN_DROP = 40;

/** A second re-layout after the keyboard opened, for pages whose layout settles late. */
const KEYBOARD_RELAYOUT_DELAY_MS = 160;

const INSET_SIDES = ['top', 'bottom', 'left', 'right'] as const;

export function buildWebPrefsInjection(
  theme: ResolvedTheme,
  locale: WebLocale,
  insets?: SafeAreaInsets | null,
): string {
  const steps: string[] = [];
  if (insets) {
    const values = INSET_SIDES.map((side) => jsWhole(insets[side])).join(',');
    steps.push(
      `var s=d.documentElement.style,v=[${values}],n=${JSON.stringify(INSET_SIDES)};` +
        `for(var j=0;j<4;j++)s.setProperty('--kv-safe-area-'+n[j],v[j]+'px')`,
    );
  }
  steps.push(
    callPageFunction('__kvApplyNativePrefs', 'T,L', true),
    "if(!k)w.localStorage.setItem('kv-theme',T)",
    "if(!k)d.documentElement.setAttribute('data-theme',T)",
  );
  return pageScript(steps, `var T=${jsString(theme)},L=${jsString(locale)},k=0;`);
}

// Lets the page re-lay itself out and bring the focused field into view; run now and, with the
// keyboard open, once more after the delay with whatever is focused then.
const KEYBOARD_RELAYOUT =
  'function f(){' +
  guarded(callPageFunction('__kvApplyKeyboardInsets')) +
  guarded(
    'var a=d.activeElement;' +
      'if(a&&(/^(INPUT|TEXTAREA|SELECT)$/i.test(a.tagName)||a.isContentEditable===true))' +
      callPageFunction('__kvEnsureFieldVisible', 'a'),
  ) +
  '}';

/** The keyboard script for a keyboard height in points (0 when it was hidden). */
export function buildKeyboardInjection(height: number): string {
  const h = Math.max(0, Number(jsWhole(height)));
  const open = h >= KEYBOARD_OPEN_MIN;
  // The drop is measured against the old baseline before the baseline moves.
  const measure =
    'r=d.documentElement;H=w.innerHeight;b=+w.__kvKbBaseline||0;g=Math.max(0,Math.round((b||H)-H))';
  const steps = open
    ? [
        measure,
        'if(!b)w.__kvKbBaseline=H',
        'w.__kvNativeKeyboardInset=h',
        "r.style.setProperty('--kv-native-keyboard-inset',h+'px')",
        "r.classList.add('kv-keyboard-open')",
        `var l=g>=${KEYBOARD_RESIZE_MIN_DROP}?'resize':'overlay';` +
          "r.setAttribute('data-kv-keyboard-layout',l);" +
          "r.style.setProperty('--kv-keyboard-inset',l==='overlay'?h+'px':'0px')",
        'f()',
        `w.setTimeout(f,${KEYBOARD_RELAYOUT_DELAY_MS})`,
      ]
    : [
        measure,
        "r.classList.remove('kv-keyboard-open')",
        "r.removeAttribute('data-kv-keyboard-layout')",
        "var s=r.style;s.removeProperty('--kv-keyboard-inset');" +
          "s.removeProperty('--kv-native-keyboard-inset');" +
          "s.removeProperty('--kv-keyboard-composer-pad')",
        'w.__kvNativeKeyboardInset=0',
        'w.__kvKbBaseline=H',
        'f()',
      ];
  return pageScript(steps, `var h=${h},r,H,b=0,g=0;${KEYBOARD_RELAYOUT}`);
}

const SHARE_DIALOG_STYLE = [
  'position:fixed',
  'inset:0',
  // One below the largest 32-bit integer, so a page overlay that uses the maximum stays on top.
  'z-index:2147483646',
  'display:flex',
  'align-items:flex-end',
  'justify-content:center',
  'padding:0.65rem',
  'box-sizing:border-box',
  'visibility:visible',
  'opacity:1',
  'pointer-events:auto',
  'overflow:auto',
  '-webkit-overflow-scrolling:touch',
].join(';');

const SHARE_DIALOG_SCRIPT = pageScript(
  [
    "var s=w.KvTippspielShare;if(s&&typeof s.open==='function'){k=1;s.open()}",
    "if(k)return;x=d.getElementById('kv-tippspiel-share-dialog');if(!x)return",
    'if(x.parentNode!==d.body)d.body.appendChild(x)',
    "x.hidden=false;x.removeAttribute('hidden');x.setAttribute('aria-hidden','false');" +
      "x.classList.add('is-open')",
    `x.setAttribute('style',${jsString(SHARE_DIALOG_STYLE)})`,
    "d.documentElement.classList.add('kv-dialog-open')",
  ],
  'var x,k=0;',
);

/** Opens the portal's prediction-game share dialog, the page's own way when it has one. */
export function buildShareDialogInjection(): string {
  return SHARE_DIALOG_SCRIPT;
}

/** Sends the page to an address as an ordinary navigation (with a history entry). */
export function buildNavigationInjection(address: string): string {
  return pageScript(
    ['w.location.assign(A);k=1', 'if(!k)w.location.href=A'],
    `var A=${jsString(address)},k=0;`,
  );
}

/** Tells the page how a share request ended. */
export function buildShareFeedbackInjection(ok: boolean, error?: string | null): string {
  const errorLiteral = typeof error === 'string' ? jsString(error) : 'null';
  return pageScript([
    callPageFunction('__kvOnShareActionResult', `${ok === true},${errorLiteral}`),
  ]);
}

const CHAT_ATTACH_MENU_MESSAGE = jsString(JSON.stringify({ type: 'chatAttachMenu' }));

// The attach label opens the app's menu instead of the page's file chooser. The channel is looked
// up at tap time, so a page that replaces it still reaches the app.
const CHAT_ATTACH_CLICK =
  'function(e){' +
  guarded('e.preventDefault();e.stopImmediatePropagation()') +
  guarded(
    "var m=w.ReactNativeWebView;if(m&&typeof m.postMessage==='function')" +
      `m.postMessage(${CHAT_ATTACH_MENU_MESSAGE})`,
  ) +
  '}';

const CHAT_WIRE_SCRIPT = pageScript([
  "var c=w.ReactNativeWebView;if(!c||typeof c.postMessage!=='function')return",
  "if(!d.getElementById('kv-wa-form'))return",
  'var l=d.querySelector(\'label[for="kv-wa-file"]\');' +
    "if(l&&!l.dataset.kvNativeClip){l.dataset.kvNativeClip='1';" +
    `l.addEventListener('click',${CHAT_ATTACH_CLICK},true)}`,
  "var x=d.getElementById('kv-wa-camera-btn');if(x)x.remove()",
  'var y=d.querySelector(\'label[for="kv-wa-camera"]\');if(y)y.remove()',
  "var z=d.getElementById('kv-wa-camera');if(z)z.remove()",
]);

/** Wires a chat thread page's attach control to the app; running it again changes nothing. */
export function buildChatNativeWireInjection(): string {
  return CHAT_WIRE_SCRIPT;
}

/** Hands a picked picture to the chat page: its function, or the event as a fallback. */
export function buildChatAttachInjection(image: PickedImage): string {
  const picture = jsTexts({ b64: image.base64, mime: image.mime, name: image.name });
  return pageScript(
    [
      callPageFunction('__kvChatAttachFromNative', 'P.b64,P.mime,P.name', true),
      "if(!k)d.dispatchEvent(new w.CustomEvent('kv-chat-native-attach',{detail:P}))",
    ],
    `var P=${picture},k=0;`,
  );
}

/** Shows a message through the chat page's error line, when it has one. */
export function buildChatCameraErrorInjection(message: string): string {
  return pageScript([callPageFunction('kvChatSetAjaxErr', 'M')], `var M=${jsString(message)};`);
}

/** Asks the page to line up the device's notifications with its unread counts. */
export const SYNC_PUSH_DISMISS_SCRIPT = pageScript([
  callPageFunction('kvSyncPushDismissFromUnreadCounts'),
]);
