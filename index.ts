import { App } from './src/App';
import { startDatabase } from './src/database/startup';
import { startErrorReports } from './src/platform/errorReports';
import { startBackgroundReception } from './src/push/backgroundReception';
import { startNotificationChannel } from './src/push/startNotificationChannel';
import { registerApp } from './src/registerApp';

// Start-up: install the crash reporter (first, so that it sees start-up's own errors), open the
// local database, create its tables and seed the first-access records, create the Android
// notification channel, install the background push handler, then register the root.
// Nothing here waits: the database queue runs its transactions in issue order. The channel and the
// push handler come before the root because a run started by a message in the background never
// draws the root.
startErrorReports();
startDatabase();
startNotificationChannel();
startBackgroundReception();
registerApp(App);
