import { systemClock } from './clock';
import { settingsFromEnv } from './config';
import { openDatabase } from './db/open';
import { seedDatabase } from './db/seed';
import { ApiError } from './http/resultCodes';
import { runCommand, UsageError } from './merchant/commands';

// The merchant command line: npm run shop -- <command>. It works on the same database
// file as the server (SHOP_DB_PATH) and may run while the server does.
const settings = settingsFromEnv();
const db = openDatabase(settings.dbPath);
try {
  const seeded = await seedDatabase(db, {
    now: systemClock.now(),
    demoPhone: settings.demoPhone,
    demoPassword: settings.demoPassword,
  });
  if (seeded.generatedPassword) {
    console.log(
      `new shop database: demo account ${settings.demoPhone} has password ${seeded.generatedPassword}`,
    );
  }
  console.log(
    runCommand(
      { db, clock: systemClock, payWindowMs: settings.payWindowMs, demoPhone: settings.demoPhone },
      process.argv.slice(2),
    ),
  );
} catch (error) {
  if (error instanceof UsageError || error instanceof ApiError) {
    console.error(error.message);
    process.exitCode = 1;
  } else {
    throw error;
  }
} finally {
  db.close();
}
