// In a browser the platform's own URL and URLSearchParams are the WHATWG parser already. The
// polyfill cannot serve here either: its web build resolves `punycode` to the ES module, which
// has no `ucs2`, so every address it parses throws.
const { URL, URLSearchParams } = globalThis;

export { URL, URLSearchParams };
