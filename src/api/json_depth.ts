/**
 * Whether `value` nests objects and arrays deeper than `limit` levels (a plain value is 0, `[]`
 * is 1). Walks with its own stack: the values it guards against would overflow the call stack
 * of `JSON.stringify` or of the browser's structured clone.
 */
export function nestsDeeper(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [next, depth] = stack.pop()!;
    if (typeof next !== 'object' || next === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(next)) stack.push([child, depth + 1]);
  }
  return false;
}
