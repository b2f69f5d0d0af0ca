import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CodeSender } from '../../server/auth/sender';

/**
 * The roads' text-message provider: each code is written to a file named by the number in
 * `E2E_CODES_DIR`, where the road that signs in reads it. The server takes it as any provider,
 * through `SMS_SENDER_MODULE`; no route of the server ever hands a code out.
 */
export default function codeFileSender(env: NodeJS.ProcessEnv): CodeSender {
  const dir = env.E2E_CODES_DIR;
  if (!dir) throw new Error('E2E_CODES_DIR is not set');
  mkdirSync(dir, { recursive: true });
  return {
    name: 'e2e code files',
    development: true,
    send: async (phone, code) => writeFileSync(join(dir, phone), code),
  };
}
