import { buildServer } from './app.ts';
import { BankError } from './bank_loader.ts';
import { loadSender } from './auth/sender.ts';
import { connectRateLimitRedis, RedisSettingError } from './rate_limit_redis.ts';
import { readSettings } from './settings.ts';
import { openDatabase } from './store/database.ts';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  // The sender first: production must not start, even briefly, with codes printed on a console.
  const sender = await loadSender(process.env);
  const db = await openDatabase(settings.database);
  const redis =
    settings.redisUrl === undefined ? undefined : await connectRateLimitRedis(settings.redisUrl);
  const app = await buildServer({
    bankDir: settings.bankDir,
    appOrigins: settings.appOrigins,
    logger: true,
    trustProxy: settings.trustProxy,
    accounts: { db, sender, now: Date.now, rateLimitRedis: redis },
  });
  app.addHook('onClose', () => db.destroy());
  if (redis !== undefined) {
    redis.on('error', (error: Error) => app.log.warn(`rate limits' Redis: ${error.message}`));
    app.addHook('onClose', async () => void (await redis.quit()));
  }
  app.log.info(
    `accounts in ${settings.database.kind === 'postgres' ? 'PostgreSQL' : 'SQLite'}, codes sent by ${sender.name}, ` +
      `rate limits counted ${redis === undefined ? 'in memory' : 'in Redis'}`,
  );
  await app.listen({ port: settings.port, host: settings.host });
}

main().catch((error: unknown) => {
  // A bad bank or REDIS_URL is the operator's to fix: say what is wrong without a stack trace.
  if (error instanceof BankError) {
    console.error(`The question bank cannot be served:\n${error.message}`);
  } else {
    console.error(error instanceof RedisSettingError ? error.message : error);
  }
  process.exit(1);
});
