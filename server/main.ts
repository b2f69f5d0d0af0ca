import { buildServer } from './app.ts';
import { BankError } from './bank_loader.ts';
import { loadSender } from './auth/sender.ts';
import { readSettings } from './settings.ts';
import { openDatabase } from './store/database.ts';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  // The sender first: production must not start, even briefly, with codes printed on a console.
  const sender = await loadSender(process.env);
  const db = await openDatabase(settings.database);
  const app = await buildServer({
    bankDir: settings.bankDir,
    appOrigins: settings.appOrigins,
    logger: true,
    trustProxy: settings.trustProxy,
    accounts: { db, sender, now: Date.now },
  });
  app.addHook('onClose', () => db.destroy());
  app.log.info(
    `accounts in ${settings.database.kind === 'postgres' ? 'PostgreSQL' : 'SQLite'}, codes sent by ${sender.name}`,
  );
  await app.listen({ port: settings.port, host: settings.host });
}

main().catch((error: unknown) => {
  // A bad bank is the operator's to fix: say what is wrong without a stack trace.
  console.error(
    error instanceof BankError ? `The question bank cannot be served:\n${error.message}` : error,
  );
  process.exit(1);
});
