// `import/no-cycle` skips type imports; this form of it follows them as well. The modules it walks
// are parsed by `valueImportsParser.js`, and the file on hand hands its imports on as values.
const noCycle = require('eslint-plugin-import').rules['no-cycle'];

const parserPath = require.resolve('./valueImportsParser');

function withValueImports(context) {
  const settings = {
    ...context.settings,
    'import/parsers': { [parserPath]: ['.ts', '.tsx', '.d.ts'] },
  };
  return Object.create(context, { settings: { value: settings } });
}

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
    const visitors = noCycle.create(withValueImports(context));
    return {
      ...visitors,
      ImportDeclaration: (node) => visitors.ImportDeclaration(asValue(node)),
    };
  },
};
