import { alpha, palette } from '@/theme';

import { jsString, pageScript } from './scriptSteps';

// Pull to refresh in the page, for the platforms whose web view has none of its own (Android):
// a downward pull that starts on a page scrolled to its top, outside any inner scroll area, asks
// the app through the page bridge to reload. The numbers are Android's own SwipeRefreshLayout's:
// the finger moves twice as far as the mark, which arms at 64 dp.

/** The page message that asks for a reload. */
export const PULL_TO_REFRESH_MESSAGE = 'pullToRefresh';

// Any script of the page can post through the bridge; only this one has seen the pull's touch.
// It signs its message with a key of this run, which no page can read: the key lives in the
// script's closure and in the app's memory only.
function randomKey(): string {
  let key = '';
  for (let i = 0; i < 4; i++)
    key += Math.floor(Math.random() * 2 ** 32)
      .toString(16)
      .padStart(8, '0');
  return key;
}
const PULL_TOUCH_KEY = randomKey();

/** The text the page script posts after a pull it saw from touch to lift. */
export const PULL_TO_REFRESH_POST = JSON.stringify({
  type: PULL_TO_REFRESH_MESSAGE,
  touch: PULL_TOUCH_KEY,
});

/** Whether a pull message comes from the page script, right after the touch it saw. */
export function isPullAfterTouch(message: Readonly<Record<string, unknown>>): boolean {
  return message.type === PULL_TO_REFRESH_MESSAGE && message.touch === PULL_TOUCH_KEY;
}

/** The root element attribute by which a page keeps its pulls to itself. */
export const PULL_TO_REFRESH_OPT_OUT = 'data-kv-no-pull-refresh';

const PULL_TO_REFRESH_DRAG_RATE = 0.5;
const PULL_TO_REFRESH_ARM_PX = 64;
const MARK_SIZE_PX = 40;
const MARK_TRAVEL_PX = 112;

type PullMarkColors = { background: string; foreground: string };

const MARK_STYLE = [
  'position:fixed',
  'top:0',
  'left:50%',
  `width:${MARK_SIZE_PX}px`,
  `height:${MARK_SIZE_PX}px`,
  'margin:0',
  'padding:8px',
  'box-sizing:border-box',
  'border-radius:50%',
  `box-shadow:0 2px 6px ${alpha(palette.black, 0.3)}`,
  'pointer-events:none',
  'z-index:2147483646',
].join(';');

const RING_STYLE = [
  'width:100%',
  'height:100%',
  'box-sizing:border-box',
  'border-radius:50%',
  'border:3px solid currentColor',
  'border-top-color:transparent',
].join(';');

// Everything runs inside the page's own touch events, each handler caught on its own; listeners
// are passive, so the page scrolls exactly as it would without them.
// Only in the web view's own page: Android gives the bridge to every frame, so a frame whose
// parent has it is inside a page (and a parent of another site throws, which ends the step).
const INSTALL =
  'var q=w.parent;if(q!==w&&q.ReactNativeWebView)return;' +
  'if(w.__kvPullRefresh)return;w.__kvPullRefresh=1;' +
  'var s=null,p=0,m=null;' +
  // The page's top, whichever box scrolls it: the window, <html>, or a <body> of its own.
  'function top(){var b=[d.scrollingElement,d.documentElement,d.body];' +
  'for(var i=0;i<b.length;i++)if(b[i]&&b[i].scrollTop>0)return false;' +
  'return (w.scrollY||0)<=0}' +
  `function off(){var r=d.documentElement;return !!r&&r.hasAttribute(${jsString(PULL_TO_REFRESH_OPT_OUT)})}` +
  // An element that scrolls on its own (the chat's message list) keeps its pulls.
  'function inner(n){for(;n&&n.nodeType===1&&n!==d.body&&n!==d.documentElement;n=n.parentNode){' +
  "var o=w.getComputedStyle(n).overflowY;if((o==='auto'||o==='scroll'||o==='overlay')&&" +
  'n.scrollHeight>n.clientHeight+1)return true}return false}' +
  'function drop(){s=null;p=0;if(m&&m.parentNode)m.parentNode.removeChild(m);m=null}' +
  'function show(){var c=w.__kvPullColors||{};if(!m){m=d.createElement("div");' +
  `m.id="kv-pull-refresh";m.setAttribute("aria-hidden","true");m.setAttribute("style",${jsString(MARK_STYLE)});` +
  `var i=d.createElement("div");i.setAttribute("style",${jsString(RING_STYLE)});m.appendChild(i);` +
  '(d.body||d.documentElement).appendChild(m)}' +
  `var k=Math.min(p/${PULL_TO_REFRESH_ARM_PX},1);m.style.background=c.b||${jsString(palette.white)};` +
  `m.style.color=c.f||${jsString(palette.black)};` +
  `m.style.opacity=String(0.3+0.7*k);m.style.transform="translate(-50%,"+` +
  `(Math.min(p,${MARK_TRAVEL_PX})-${MARK_SIZE_PX})+"px) rotate("+Math.round(k*270)+"deg)"}` +
  'function start(e){try{drop();if(e.touches.length!==1||off()||!top()||inner(e.target))return;' +
  's={x:e.touches[0].clientX,y:e.touches[0].clientY}}catch(x){drop()}}' +
  'function move(e){try{if(!s)return;var t=e.touches[0],y=t.clientY-s.y,x=t.clientX-s.x;' +
  // A sideways or upward start is some other gesture; once pulling, moving back up lowers the mark.
  'if(e.touches.length!==1||!top()||(p===0&&Math.abs(x)>=y)){drop();return}' +
  `p=Math.max(0,y*${PULL_TO_REFRESH_DRAG_RATE});show()}catch(x){drop()}}` +
  `function end(){try{var go=!!s&&p>=${PULL_TO_REFRESH_ARM_PX}&&top()&&!off();drop();` +
  "var b=w.ReactNativeWebView;if(go&&b&&typeof b.postMessage==='function')" +
  `b.postMessage(${jsString(PULL_TO_REFRESH_POST)})}catch(x){drop()}}` +
  'var o={passive:true,capture:true};' +
  "w.addEventListener('touchstart',start,o);w.addEventListener('touchmove',move,o);" +
  "w.addEventListener('touchend',end,o);w.addEventListener('touchcancel',drop,o)";

/**
 * Installs pull to refresh in the top page once per document; running it again only updates the
 * mark's colours.
 */
export function buildPullToRefreshInjection(colors: PullMarkColors): string {
  const literal = `{b:${jsString(colors.background)},f:${jsString(colors.foreground)}}`;
  return pageScript(['w.__kvPullColors=C', INSTALL], `var C=${literal};`);
}
