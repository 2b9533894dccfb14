import { App } from './src/App';
import { startDatabase } from './src/database/startup';
import { registerApp } from './src/registerApp';

// Start-up: open the local database, create its tables and seed the first-access records, then
// register the root. Nothing here waits: the database queue runs its transactions in issue order.
startDatabase();
registerApp(App);
