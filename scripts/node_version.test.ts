// @vitest-environment node
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { supportsNode } from './node_version.mjs';

// The rows sit on both sides of each limit: 20.18.1 fails and 20.19.0 passes, 21 is refused whole,
// and the leading v is optional.
it.each([
  ['v18.20.0', false],
  ['v20.18.1', false],
  ['v20.19.0', true],
  ['20.20.2', true],
  ['v21.7.3', false],
  ['v22.11.0', false],
  ['v22.12.0', true],
  ['v24.1.0', true],
])('Node %s runs the project: %s', (version, runs) => {
  expect(supportsNode(version)).toBe(runs);
});

it('says what package.json says', () => {
  const { engines } = JSON.parse(readFileSync('package.json', 'utf8')) as {
    engines: { node: string };
  };
  // An exact match, so changing the range means changing `supportsNode` too.
  expect(engines.node).toBe('^20.19.0 || >=22.12.0');
});
