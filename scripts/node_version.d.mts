/**
 * Types the plain JavaScript version check for TypeScript callers such as its test.
 */
export function supportsNode(version: string): boolean;
export function ensureNodeVersion(): void;
