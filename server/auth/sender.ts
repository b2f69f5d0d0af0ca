import { isAbsolute, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Delivers a sign-in code to a phone; rejects when the provider did not take it. */
export interface CodeSender {
  /** Printed at start, so the operator sees which sender runs. */
  readonly name: string;
  /** Whether this sender only prints codes, so must not run in production. */
  readonly development: boolean;
  send(phone: string, code: string): Promise<void>;
}

/** Prints each code on the console: for development, where no text messages go out. */
export function consoleSender(print: (line: string) => void = console.log): CodeSender {
  return {
    name: 'console',
    development: true,
    send: async (phone, code) => print(`验证码 ${phone}: ${code}`),
  };
}

/**
 * The sender named by `SMS_SENDER_MODULE`: a module whose default export makes a `CodeSender`
 * from the environment (the provider's keys live there, never in this repository). Without
 * it, the console sender, which production refuses.
 */
export async function loadSender(env: NodeJS.ProcessEnv): Promise<CodeSender> {
  const path = env.SMS_SENDER_MODULE?.trim();
  let sender = consoleSender();
  if (path) {
    const module = (await import(pathToFileURL(isAbsolute(path) ? path : resolve(path)).href)) as {
      default?: (env: NodeJS.ProcessEnv) => CodeSender | Promise<CodeSender>;
    };
    if (typeof module.default !== 'function') {
      throw new Error(`SMS_SENDER_MODULE ${path} must export a function that makes a sender`);
    }
    sender = await module.default(env);
  }
  if (sender.development && env.NODE_ENV === 'production') {
    throw new Error(
      'NODE_ENV=production with a sender that only prints codes: set SMS_SENDER_MODULE to a text-message provider',
    );
  }
  return sender;
}
