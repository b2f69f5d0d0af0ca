/*
 * Deletes the server's files folder with its contents; a missing folder passes.
 */
import { rmSync } from 'node:fs';
import { E2E_SERVER_FILES } from '../ports';

export default function removeServerFiles(): void {
  rmSync(E2E_SERVER_FILES, { recursive: true, force: true });
}
