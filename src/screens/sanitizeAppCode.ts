export const APP_CODE_LENGTH = 6;

/** Keeps the decimal digits of a typed or pasted code, at most six of them. */
export function sanitizeAppCode(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, APP_CODE_LENGTH);
}
