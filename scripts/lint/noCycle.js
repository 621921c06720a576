// `import/no-cycle` skips type imports; this form of it follows them as well. The modules it walks
// are parsed by `valueImportsParser.js`, and the file on hand hands its imports on as values. It
// walks the graph twice, as Android's bundle and as the web preview's resolve it: a module with a
// `.web` form has other imports on each side, and the default resolver saw only the `.web` ones.
const noCycle = require('eslint-plugin-import').rules['no-cycle'];

const parserPath = require.resolve('./valueImportsParser');

const PLAIN = ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.cjs', '.mjs'];
const GRAPHS = [
  ['.android', '.native', ''],
  ['.web', ''],
].map((platforms) => platforms.flatMap((platform) => PLAIN.map((ext) => platform + ext)));

function asValue(node) {
  if (node.type !== 'ImportDeclaration') return node;
  return {
    ...node,
    importKind: 'value',
    specifiers: node.specifiers.map((specifier) => ({ ...specifier, importKind: 'value' })),
  };
}

module.exports = {
  meta: noCycle.meta,
  create(context) {
    const reported = new Set();
    // The same circle seen in both graphs is reported once. The rule reports as (node, message).
    const report = (...args) => {
      const node = args[0].node ?? args[0];
      const key = String(node.range);
      if (reported.has(key)) return;
      reported.add(key);
      context.report(...args);
    };
    const visitors = GRAPHS.map((extensions) =>
      noCycle.create(
        Object.create(context, {
          settings: {
            value: {
              ...context.settings,
              'import/extensions': extensions,
              'import/parsers': { [parserPath]: ['.ts', '.tsx', '.d.ts'] },
              // Packages cannot import the app: the walk stays out of them.
              'import/ignore': ['node_modules'],
              'import/resolver': { node: { extensions }, typescript: { extensions } },
            },
          },
          report: { value: report },
        }),
      ),
    );
    const merged = {};
    for (const visitor of visitors) {
      for (const [selector, listener] of Object.entries(visitor)) {
        const before = merged[selector];
        const own = selector === 'ImportDeclaration' ? (node) => listener(asValue(node)) : listener;
        merged[selector] = before
          ? (...args) => {
              before(...args);
              own(...args);
            }
          : own;
      }
    }
    return merged;
  },
};
