import { systemClock } from './clock';
import { settingsFromEnv } from './config';
import { commandLine } from './merchant/commandLine';

// The merchant command line: npm run shop -- <command>. It works on the server's database
// file (SHOP_DB_PATH) and may run while the server does.
process.exitCode = commandLine(process.argv.slice(2), settingsFromEnv(), systemClock, {
  out: (line) => console.log(line),
  err: (line) => console.error(line),
});
