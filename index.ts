import { App } from './src/App';
import { startDatabase } from './src/database/startup';
import { startBackgroundReception } from './src/push/backgroundReception';
import { registerApp } from './src/registerApp';

// Start-up: open the local database, create its tables and seed the first-access records, install
// the background push handler, then register the root. Nothing here waits: the database queue runs
// its transactions in issue order. The push handler comes before the root because a run started
// by a message in the background never draws the root.
startDatabase();
startBackgroundReception();
registerApp(App);
