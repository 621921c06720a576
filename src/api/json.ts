import type { AppResponse } from './appFetch';

/** A parsed body: only a JSON object or array counts. */
export type JsonBody = Readonly<Record<string, unknown>> | readonly unknown[];

function asBody(value: unknown): JsonBody | null {
  return typeof value === 'object' && value !== null ? (value as JsonBody) : null;
}

function tryParse(text: string): { parsed: true; value: unknown } | { parsed: false } {
  try {
    return { parsed: true, value: JSON.parse(text) };
  } catch {
    return { parsed: false };
  }
}

/**
 * Reads a body that may carry stray output (a warning, a debug line) around its JSON object:
 * when the whole text is not JSON, the stretch from the first "{" to the last "}" is tried.
 */
export function parseJsonText(text: string): JsonBody | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const whole = tryParse(trimmed);
  if (whole.parsed) return asBody(whole.value);
  const first = trimmed.indexOf('{');
  const last = trimmed.lastIndexOf('}');
  if (first < 0 || last <= first) return null;
  const stretch = tryParse(trimmed.slice(first, last + 1));
  return stretch.parsed ? asBody(stretch.value) : null;
}

export function parseJsonResponse(response: AppResponse): JsonBody | null {
  return parseJsonText(response.text);
}

/** A JSON object: not null, not an array. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An own field of an object body; arrays and inherited members have none. */
export function bodyField(body: JsonBody | null, name: string): unknown {
  if (body === null || Array.isArray(body)) return undefined;
  return Object.prototype.hasOwnProperty.call(body, name)
    ? (body as Record<string, unknown>)[name]
    : undefined;
}

/** The server's notion of yes: true, a non-zero number or a non-empty text. */
function isTrueValue(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return typeof value === 'string' && value !== '';
}

export function isOkBody(body: JsonBody | null): boolean {
  return isTrueValue(bodyField(body, 'ok'));
}

export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function trimmedText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}
