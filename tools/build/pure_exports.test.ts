// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { peelPureExports } from './pure_exports';

/**
 * Runs the peeling on small modules given as strings and checks the outcome in two ways: by the
 * text and names it returns, and by importing the rewritten code to compare it with the unpeeled
 * source. The helper id is not a real path, so `load` swaps it for a file name before Node imports
 * the module.
 */
const HELPER = '\0helper';

/** Imports a module and its peeled helper, linked as the bundler would link them. */
async function load(code: string, helper: string): Promise<Record<string, unknown>> {
  const dir = mkdtempSync(join(tmpdir(), 'peel-'));
  try {
    writeFileSync(join(dir, 'helper.mjs'), helper);
    // A string pattern replaces only the first match, which is enough because the id stands once,
    // in the import line on top. An unpeeled source does not hold it and is written unchanged.
    writeFileSync(join(dir, 'module.mjs'), code.replace(HELPER, './helper.mjs'));
    // The `await` inside the `try` matters: a bare returned promise would let `finally` delete the
    // folder before the files were read.
    return (await import(pathToFileURL(join(dir, 'module.mjs')).href)) as Record<string, unknown>;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('peelPureExports', () => {
  // `A` and `B` are arrays of literals, so `size` can take them along. `kind` calls the import
  // `n`. `label` is a function but reads `count`, whose value is computed on load, so both stay.
  const MODULE = `import{d as n}from"./other.js";const A=["","100%"],B=["auto"],size=n=>A.includes(n)?"full":B.some((b=>n.endsWith(b)))?"fit":"fixed",kind=e=>n(e),count=[].length,label=()=>"x"+count;export{size as s,kind as k,label as l};`;

  it('moves an inert export with the inert constants it uses, and imports them back', () => {
    const peeled = peelPureExports(MODULE, HELPER)!;
    // Names come in the order of declaration, so the constants stand before the function that uses
    // them.
    expect(peeled.names).toEqual(['A', 'B', 'size']);
    expect(peeled.helper).toContain('size=n=>A.includes(n)');
    expect(peeled.helper).toContain('export { A, B, size };');
    expect(peeled.code).toMatch(/^import \{ A, B, size \} from '\0helper';\n/);
    expect(peeled.code).not.toContain('const A=');
    // What stays keeps its own declarations and the module's exports as they were.
    expect(peeled.code).toContain('const kind=e=>n(e),count=[].length,label=()=>"x"+count;');
    expect(peeled.code).toContain('export{size as s,kind as k,label as l};');
  });

  it('keeps exports that use an import or a constant that does work when made', () => {
    const peeled = peelPureExports(MODULE, HELPER)!;
    expect(peeled.names).not.toContain('kind');
    expect(peeled.names).not.toContain('label');
    expect(peeled.names).not.toContain('count');
  });

  it('leaves the moved code working as before', async () => {
    // A local function replaces the import, so the module loads without `./other.js`. It is inert
    // too, so here `kind` moves along with `n`.
    const source = MODULE.replace('import{d as n}from"./other.js";', 'const n=(e)=>e;');
    const peeled = peelPureExports(source, HELPER)!;
    const moved = await load(peeled.code, peeled.helper);
    const original = await load(source, '');
    for (const value of ['', '100%', 'fit-auto', '10px']) {
      expect((moved.s as (v: string) => string)(value)).toBe(
        (original.s as (v: string) => string)(value),
      );
    }
    expect((moved.l as () => string)()).toBe('x0');
  });

  it.each([
    [
      'an export that shadows nothing but uses an import',
      'import{a}from"./x.js";const f=()=>a;export{f};',
    ],
    ['no exports', 'const f=()=>1;'],
    ['a class', 'class C{}export{C};'],
    ['a let', 'let f=()=>1;export{f};'],
  ])('moves nothing for %s', (_case, code) => {
    expect(peelPureExports(code, HELPER)).toBeUndefined();
  });

  it('tells a parameter from the module binding of the same name', () => {
    // `n` is an import, but inside `f` only the parameter of that name is used.
    const code = 'import{n}from"./x.js";const f=n=>n+1,g=()=>n;export{f,g};';
    // In `g` the same name resolves to the import, so `g` stays behind.
    expect(peelPureExports(code, HELPER)!.names).toEqual(['f']);
  });
});
