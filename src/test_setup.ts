// IndexedDB for the study database, in memory, in every test environment.
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Without Vitest globals Testing Library cannot register its own clean-up.
afterEach(cleanup);

// jsdom has no canvas; the animated layers draw nothing without a context, which is all a
// component test needs (their maths is tested on its own).
// Node-environment tests (server, tools) have no DOM at all.
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = (() =>
    null) as typeof HTMLCanvasElement.prototype.getContext;
}
