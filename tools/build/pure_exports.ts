import { analyze, type Scope } from 'eslint-scope';
import { parseAst } from 'vite';

interface Node {
  type: string;
  start: number;
  end: number;
  range?: [number, number];
  [key: string]: unknown;
}

interface Declarator {
  name: string;
  init: Node;
  source: string;
  statement: Node;
}

export interface Peeled {
  /** The module without the peeled declarations, importing them from `helperId`. */
  code: string;
  /** The peeled declarations as a module of their own. */
  helper: string;
  names: string[];
}

// eslint-scope reads node positions from `range`; the parser gives `start` and `end`.
function addRanges(node: unknown): void {
  if (!node || typeof node !== 'object') return;
  if (Array.isArray(node)) return node.forEach(addRanges);
  const n = node as Node;
  if (typeof n.type === 'string' && typeof n.start === 'number') n.range = [n.start, n.end];
  for (const [key, value] of Object.entries(n)) if (key !== 'range') addRanges(value);
}

/** Code that does nothing when evaluated: a function, or a literal or array of literals. */
function inert(init: Node): boolean {
  if (init.type === 'ArrowFunctionExpression' || init.type === 'FunctionExpression') return true;
  if (init.type === 'Literal') return true;
  if (init.type === 'ArrayExpression') {
    return (init.elements as (Node | null)[]).every((e) => e?.type === 'Literal');
  }
  return false;
}

/** The module's own bindings that code between `start` and `end` refers to. */
function moduleReferences(scopes: Scope[], moduleScope: Scope, start: number, end: number) {
  const names = new Set<string>();
  for (const scope of scopes) {
    for (const reference of scope.references) {
      const [at] = reference.identifier.range!;
      if (at < start || at >= end) continue;
      if (reference.resolved?.scope === moduleScope) names.add(reference.identifier.name);
    }
  }
  return names;
}

/**
 * Moves the exports of a module that are inert constants (functions, literals, arrays of
 * literals), together with the inert constants they use, into a module of their own that the
 * module imports back. A bundler places a module whole in one chunk; after this, a chunk that
 * needs only such a helper of a large shared module no longer pulls the rest of it in. Returns
 * undefined when nothing can move: an export that uses an import, or anything but an inert
 * constant of the module, stays where it is.
 */
export function peelPureExports(code: string, helperId: string): Peeled | undefined {
  const ast = parseAst(code) as unknown as Node;
  addRanges(ast);
  const manager = analyze(ast as never, { ecmaVersion: 2022, sourceType: 'module' });
  const moduleScope = manager.scopes.find((scope) => scope.type === 'module');
  if (!moduleScope) return undefined;

  const constants = new Map<string, Declarator>();
  const exported = new Set<string>();
  for (const statement of ast.body as Node[]) {
    if (statement.type === 'VariableDeclaration' && statement.kind === 'const') {
      for (const d of statement.declarations as Node[]) {
        const id = d.id as Node & { name?: string };
        const init = d.init as Node | null;
        if (id.type !== 'Identifier' || !init || !inert(init)) continue;
        constants.set(id.name!, {
          name: id.name!,
          init,
          source: code.slice(d.start, d.end),
          statement,
        });
      }
    }
    if (statement.type === 'ExportNamedDeclaration' && !statement.source) {
      for (const s of statement.specifiers as Node[])
        exported.add((s.local as { name: string }).name);
    }
  }

  // An export moves with everything it uses, if all of that can move.
  const uses = (name: string) => {
    const { init } = constants.get(name)!;
    return moduleReferences(manager.scopes, moduleScope, init.start, init.end);
  };
  const moving = new Set<string>();
  for (const name of exported) {
    if (!constants.has(name)) continue;
    const closure = new Set<string>();
    const pending = [name];
    let movable = true;
    while (pending.length > 0 && movable) {
      const next = pending.pop()!;
      if (closure.has(next)) continue;
      if (!constants.has(next)) movable = false;
      else {
        closure.add(next);
        pending.push(...uses(next));
      }
    }
    if (movable) for (const n of closure) moving.add(n);
  }
  if (moving.size === 0) return undefined;

  const names = [...constants.keys()].filter((name) => moving.has(name));
  let out = code;
  const statements = new Set([...moving].map((name) => constants.get(name)!.statement));
  for (const statement of [...statements].sort((a, b) => b.start - a.start)) {
    const kept = (statement.declarations as Node[])
      .filter((d) => !moving.has((d.id as { name?: string }).name ?? ''))
      .map((d) => code.slice(d.start, d.end));
    const replacement = kept.length > 0 ? `const ${kept.join(',')};` : '';
    out = out.slice(0, statement.start) + replacement + out.slice(statement.end);
  }
  const helper = `const ${names.map((name) => constants.get(name)!.source).join(',')};\nexport { ${names.join(', ')} };\n`;
  return {
    code: `import { ${names.join(', ')} } from '${helperId}';\n${out}`,
    helper,
    names,
  };
}
