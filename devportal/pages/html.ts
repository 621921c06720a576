/*
 * Escapes text for HTML and sends a bare standalone page whose policy allows inline styles but no
 * scripts.
 */
import type { FastifyReply } from 'fastify';

/**
 * Keys must match the character class in escapeHtml; a character without an entry would print as
 * "undefined".
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Everything shown on a page passes through here: nicknames and mails are outside input. */
export function escapeHtml(value: string): string {
  // One pass, so inserted ampersands stay intact; escaping twice would turn &lt; into &amp;lt;.
  return value.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/**
 * The title is escaped here, the body is not: callers escape its values.
 */
export function sendPage(reply: FastifyReply, title: string, body: string, status = 200) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .header('cache-control', 'no-store')
    .send(
      `<!DOCTYPE html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:system-ui,sans-serif;max-width:46rem;margin:2rem auto;padding:0 1rem;line-height:1.45}pre{white-space:pre-wrap;background:#f3f5f4;padding:.75rem;border-radius:6px}article{border-bottom:1px solid #ccd;padding:1rem 0}code{font-size:1.1em}</style></head><body>${body}</body></html>`,
    );
}
