/**
 * Types the PostgreSQL helpers: finding may give undefined, whereas ensuring installs or exits.
 */
export function findPostgresBin(): string | undefined;
export function ensurePostgres(): string;
export function startThrowawayPostgres(bin: string): Promise<{ url: string; stop: () => void }>;
