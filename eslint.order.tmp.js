/**
 * Extends the project's lint config with a last entry that replaces the `import/order` options,
 * taking sorting and blank-line handling from environment variables.
 */
const base = require('./eslint.config.js');
/**
 * Only the exact value `1` turns sorting on; `ALPHA=true` leaves it off.
 */
const alpha = process.env.ALPHA === '1';
module.exports = [
  ...base,
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs', '**/*.jsx'],
    rules: {
      'import/order': ['error', {
        groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
        pathGroups: [{ pattern: '@/**', group: 'internal' }],
        'newlines-between': process.env.NL || 'always',
        ...(alpha ? { alphabetize: { order: 'asc', caseInsensitive: true } } : {}),
      }],
    },
  },
];
