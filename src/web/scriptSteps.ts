// The one shape of every script the app runs in a portal page: a self-running function whose
// steps are each caught on their own, app values written as literals, and `true` as the final
// value (iOS hands the script's value back and needs a plain one).

// Raw U+2028/U+2029 end a line in older script engines, "<" could close a surrounding script
// element, and a lone surrogate may survive an engine's JSON.stringify: all become \u escapes.
const UNSAFE_IN_SCRIPT = /[\u2028\u2029<>]|[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

function escapeUnit(unit: string): string {
  if (unit.length === 2) return unit;
  return `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`;
}

// Printable ASCII except the quote, the backslash, "<" and ">": such a text needs no escape, and
// skipping the serialiser keeps a picture's base64 (hundreds of KB) cheap to embed.
const NEEDS_ESCAPE = /[^\x20\x21\x23-\x3b\x3d\x3f-\x5b\x5d-\x7e]/;

/** A text as a JSON string literal that means exactly that text wherever a script holds it. */
export function jsString(text: string): string {
  if (!NEEDS_ESCAPE.test(text)) return `"${text}"`;
  return JSON.stringify(text).replace(UNSAFE_IN_SCRIPT, escapeUnit);
}

/** A record of texts as a JSON object literal. */
export function jsTexts(record: Readonly<Record<string, string>>): string {
  const fields = Object.keys(record).map((key) => `${jsString(key)}:${jsString(record[key])}`);
  return `{${fields.join(',')}}`;
}

/** A number as a whole-number literal, halves rounded up; anything not finite is 0. */
export function jsWhole(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const whole = Math.round(value);
  const bounded = Math.min(Math.max(whole, -Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER);
  return String(bounded === 0 ? 0 : bounded);
}

/** One step that swallows its own error. */
export function guarded(step: string): string {
  return `try{${step}}catch(e){}`;
}

/**
 * Calls a page function only when the page defines it as one. With `mark`, sets the script's
 * flag `k`, so later fallback steps (`if(!k)...`) know the page took over.
 */
export function callPageFunction(name: string, args = '', mark = false): string {
  return `if(typeof w.${name}==='function'){${mark ? 'k=1;' : ''}w.${name}(${args})}`;
}

/**
 * The whole script. `head` holds declarations only (literals, functions): nothing there can
 * throw. Inside, `w` is the page's window and `d` its document; `return` in a step ends the run.
 */
export function pageScript(steps: readonly string[], head = ''): string {
  return `(function(){var w=window,d=w.document;${head}${steps.map(guarded).join('')}})();true;`;
}
