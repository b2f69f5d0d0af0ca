/**
 * Types the lookups: onPath may give undefined, findChromium throws instead.
 */
export function onPath(command: string): string | undefined;
export function findChromium(): string;
