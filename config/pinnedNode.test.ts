import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  devDependencies: Record<string, string>;
  engines: { node: string };
};

// npm scripts run on the Node the project brings (the `node` dev dependency), not the machine's.
test('the tests run on the pinned Node, the one .nvmrc and engines name', () => {
  const pinned = pkg.devDependencies.node;
  expect(process.version).toBe(`v${pinned}`);
  const line = readFileSync(path.join(root, '.nvmrc'), 'utf8').trim();
  expect(pinned.split('.')[0]).toBe(line);
  expect(pkg.engines.node.startsWith(`^${line}.`)).toBe(true);
});
