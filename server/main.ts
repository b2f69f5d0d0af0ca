import { buildServer } from './app.ts';
import { BankError } from './bank_loader.ts';
import { readSettings } from './settings.ts';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const app = await buildServer({
    bankDir: settings.bankDir,
    appOrigins: settings.appOrigins,
    logger: true,
  });
  await app.listen({ port: settings.port, host: settings.host });
}

main().catch((error: unknown) => {
  // A bad bank is the operator's to fix: say what is wrong without a stack trace.
  console.error(
    error instanceof BankError ? `The question bank cannot be served:\n${error.message}` : error,
  );
  process.exit(1);
});
