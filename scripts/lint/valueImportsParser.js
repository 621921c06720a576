// The TypeScript parser, with every import and re-export read as a value import: the cycle rule
// below follows `import type` too, since a type-only arrow back up still ties two modules.
const tsParser = require('@typescript-eslint/parser');

function asValueImports(ast) {
  for (const node of ast.body) {
    if (node.type === 'ImportDeclaration') {
      node.importKind = 'value';
      for (const specifier of node.specifiers) specifier.importKind = 'value';
    } else if (node.source && node.type.startsWith('Export')) {
      node.exportKind = 'value';
    }
  }
  return ast;
}

module.exports = {
  asValueImports,
  parseForESLint(code, options) {
    // Only the imports are read: no type information, which would cost a program per module.
    const { project: _project, projectService: _service, programs: _programs, ...plain } = options;
    const result = tsParser.parseForESLint(code, plain);
    asValueImports(result.ast);
    return result;
  },
};
