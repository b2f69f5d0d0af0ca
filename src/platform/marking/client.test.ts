// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MarkingClient, type MarkingPort } from './client';
import type { MarkingReply, MarkingRequest } from './messages';

/**
 * Stands in for the worker: it keeps what the client posts and answers only when a test calls
 * `reply`, so the test decides the order and the moment of each answer.
 */
class FakePort implements MarkingPort {
  sent: MarkingRequest[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<MarkingReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  postMessage(message: MarkingRequest) {
    this.sent.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  reply(data: MarkingReply) {
    // The client's handler reads only `data`, so a bare object cast to the event type is enough.
    this.onmessage?.({ data } as MessageEvent<MarkingReply>);
  }
}

const TASK = { english: 'x', reference: '甲', answer: '甲', lexicon: { words: {}, phrases: {} } };

afterEach(() => {
  // Runs after a failed test too, so fake timers never leak into the next one.
  vi.useRealTimers();
});

describe('MarkingClient', () => {
  it('answers each request by its id and follows the checker’s state', async () => {
    const port = new FakePort();
    const client = new MarkingClient(() => port);
    const states: string[] = [];
    client.onLinterState(() => states.push(client.linterState()));
    const essay = client.markEssay({ prompt: '', model: undefined, essay: 'x' });
    const translation = client.markTranslation(TASK);
    port.reply({ type: 'linter', state: 'loading' });
    // The translation went out second, hence `sent[1]`, and is answered first: only matching by id
    // can settle the right promise.
    port.reply({
      type: 'translation',
      id: port.sent[1].id,
      suggestion: { ok: false, reason: 'r' },
    });
    await expect(translation).resolves.toEqual({ ok: false, reason: 'r' });
    port.reply({ type: 'linter', state: 'ready' });
    port.reply({ type: 'error', id: port.sent[0].id, message: 'boom' });
    await expect(essay).rejects.toThrow('boom');
    expect(states).toEqual(['loading', 'ready']);
  });

  it('ends a silent worker, fails what waits, and starts afresh on the next request', async () => {
    vi.useFakeTimers();
    const ports: FakePort[] = [];
    const client = new MarkingClient(
      () => {
        ports.push(new FakePort());
        return ports[ports.length - 1];
      },
      { markMs: 100, loadMs: 1000 },
    );
    const first = client.markTranslation(TASK);
    // The timer rejects `first` synchronously, and the next line attaches its handler in the same
    // turn, before the rejection could count as unhandled.
    vi.advanceTimersByTime(100);
    await expect(first).rejects.toThrow('longer than 100 ms');
    expect(ports[0].terminated).toBe(true);
    // Nobody answers this request. The port is made synchronously inside the call, so the count of
    // two can be checked at once.
    void client.markTranslation(TASK).catch(() => undefined);
    expect(ports).toHaveLength(2);
  });

  it('rejects, not throws, when no worker can be made', async () => {
    const client = new MarkingClient(() => {
      throw new Error('no workers here');
    });
    await expect(client.markTranslation(TASK)).rejects.toThrow('no workers here');
  });
});
