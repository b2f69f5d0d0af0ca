// @vitest-environment node
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureBank, removeDir, writeBankDir } from './fixtures.ts';

/**
 * Runs the server's entry point as a child process and judges it from outside, by its output, its
 * HTTP answers and its exit status. `start` launches a server and records it in `children`; each
 * test records its bank directory in `dirs`, and the hook after each test clears both. Tests wait
 * for log lines rather than for fixed times.
 */
const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));
const dirs: string[] = [];
const children: Array<ReturnType<typeof spawn>> = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands over its items, so a later test does not clean up the
  // same ones again.
  for (const child of children.splice(0)) child.kill();
  await Promise.all(dirs.splice(0).map(removeDir));
});

function start(env: Record<string, string>) {
  // The tsx loader lets Node run the TypeScript entry point directly. The given variables are laid
  // over the parent's environment and win over it.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, ...env },
  });
  children.push(child);
  let output = '';
  const collect = (chunk: Buffer) => (output += chunk.toString());
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  /** Resolves with the first match of `pattern` in the output; rejects if the server exits first. */
  const waitFor = (pattern: RegExp) =>
    new Promise<RegExpExecArray>((resolve, reject) => {
      const check = () => {
        // Searches all output so far, not just the new chunk, since a line may arrive split in
        // two.
        const match = pattern.exec(output);
        if (match) resolve(match);
      };
      // The line may have come already: a log line can arrive before the answer it follows.
      check();
      // Must be added after `collect`: listeners run in the order they were added, so `output`
      // already holds the new chunk.
      child.stdout.on('data', check);
      // Without this a server that dies would leave the test waiting until it times out. Once the
      // promise has resolved, the rejection at clean-up has no effect.
      child.on('exit', () => reject(new Error(`server exited:\n${output}`)));
    });
  return { child, output: () => output, waitFor };
}

describe('server/main.ts', () => {
  it('serves the bank of BANK_DIR on HOST and PORT', async () => {
    const dir = await writeBankDir(fixtureBank());
    dirs.push(dir);
    // With port 0 the system picks the port, so the address has to be taken from the log line.
    const { waitFor } = start({ BANK_DIR: dir, HOST: '127.0.0.1', PORT: '0' });
    const [, address] = await waitFor(/Server listening at (http:\/\/127\.0\.0\.1:\d+)/);
    const response = await fetch(`${address}/api/subject/cihui`);
    expect(await response.json()).toEqual(fixtureBank().cihui);
  });

  it('logs the address of a request but not where it came from, as the privacy policy says', async () => {
    const dir = await writeBankDir(fixtureBank());
    dirs.push(dir);
    const { output, waitFor } = start({ BANK_DIR: dir, HOST: '127.0.0.1', PORT: '0' });
    const [, address] = await waitFor(/Server listening at (http:\/\/127\.0\.0\.1:\d+)/);
    // An empty word is answered 400 before any synthesis, yet the request is logged like others.
    await fetch(`${address}/dictvoice?audio=&type=1`);
    // The log line may come after the answer; checking earlier could pass simply because nothing
    // was logged yet.
    await waitFor(/request completed/);
    // The closing brace matters: it shows that `req` holds the method and address and no further
    // field.
    expect(output()).toContain('"req":{"method":"GET","url":"/dictvoice?audio=&type=1"}');
    expect(output()).not.toMatch(/remoteAddress|remotePort|user-agent/i);
  });

  it('refuses to start with a bad bank, saying where the fault is', async () => {
    // One record with two faults, to check that both are reported rather than just the first.
    const dir = await writeBankDir({ ...fixtureBank(), hello: [{ flag: 1, iskey: 1, info: {} }] });
    dirs.push(dir);
    const { child, output } = start({ BANK_DIR: dir, HOST: '127.0.0.1', PORT: '0' });
    const status = await new Promise((resolve) => child.on('exit', resolve));
    expect(status).toBe(1);
    expect(output()).toContain(
      'The question bank cannot be served:\nhello.json: record 0: "iskey" must be a boolean when present\n',
    );
    expect(output()).toContain('hello.json: record 0: "info.title" must be a text');
  });
});
