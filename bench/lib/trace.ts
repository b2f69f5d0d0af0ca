import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
];

/** Where the renderer's main thread spent a traced interaction, and its JavaScript by function. */
export interface Breakdown {
  /** Self time in ms per trace event name, on the renderer's main thread. */
  events: [string, number][];
  /** Tasks over 50 ms: their length and their self times per event name. */
  longTasks: { ms: number; events: [string, number][] }[];
  /** Self time in ms per function (name and place). */
  functions: [string, number][];
}

async function readTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

/** The renderer's main thread: the thread named CrRendererMain of the page's process. */
function mainThread(events: TraceEvent[]): TraceEvent[] {
  const named = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && hasWork(events, e),
  );
  if (!named) return [];
  return events.filter((e) => e.pid === named.pid && e.tid === named.tid && e.ph === 'X');
}

function hasWork(events: TraceEvent[], thread: TraceEvent): boolean {
  return events.some(
    (e) => e.pid === thread.pid && e.tid === thread.tid && e.name === 'RunTask' && (e.dur ?? 0) > 0,
  );
}

/** Self time per name of complete events nested by their times (children are subtracted). */
function selfTimes(events: TraceEvent[]): Map<string, number> {
  const sorted = [...events].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const stack: { end: number; name: string }[] = [];
  for (const e of sorted) {
    const dur = e.dur ?? 0;
    while (stack.length > 0 && stack[stack.length - 1].end <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - dur);
    const name = e.name;
    self.set(name, (self.get(name) ?? 0) + dur);
    stack.push({ end: e.ts + dur, name });
  }
  return self;
}

const topMs = (m: Map<string, number>, count: number): [string, number][] =>
  [...m]
    .map(([k, v]): [string, number] => [k, v / 1000])
    .filter(([, v]) => v >= 0.5)
    .sort((a, b) => b[1] - a[1])
    .slice(0, count);

function functionTimes(profile: Profile): Map<string, number> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)!.callFrame;
    const file = frame.url.split('/').pop() ?? '';
    const key = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0));
  });
  return self;
}

/**
 * Runs `act` under a timeline trace and a sampling profile of the page, and sums both. With
 * `saveAs`, the whole trace is also written there, for DevTools' performance panel.
 */
export async function traced(
  page: Page,
  act: () => Promise<void>,
  saveAs?: string,
): Promise<Breakdown> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
    transferMode: 'ReportEvents',
  });
  await cdp.send('Profiler.start');
  await act();
  // The trace ends first: stopping the profiler serializes it on the main thread, a long
  // task of its own that is not the page's.
  const all = await readTrace(cdp);
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  await cdp.detach();
  if (saveAs) writeFileSync(saveAs, JSON.stringify({ traceEvents: all, profile }));
  const events = mainThread(all);
  const tasks = events.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 50_000);
  return {
    events: topMs(selfTimes(events), 16),
    longTasks: tasks.map((task) => ({
      ms: (task.dur ?? 0) / 1000,
      events: topMs(
        selfTimes(events.filter((e) => e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0))),
        8,
      ),
    })),
    functions: topMs(functionTimes(profile), 16),
  };
}

const list = (items: [string, number][]) =>
  items.map(([name, ms]) => `${name} ${ms.toFixed(1)}`).join(', ');

export function printBreakdown(label: string, b: Breakdown): void {
  console.log(`${label}`);
  console.log(`  main thread (self ms): ${list(b.events)}`);
  for (const task of b.longTasks)
    console.log(`  task ${task.ms.toFixed(0)} ms: ${list(task.events)}`);
  console.log(`  JavaScript (self ms): ${list(b.functions)}`);
}
