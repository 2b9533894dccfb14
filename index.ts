import { App } from './src/App';
import { startDatabase } from './src/database/startup';
import { startErrorReports } from './src/platform/errorReports';
import { startBackgroundReception } from './src/push/backgroundReception';
import { startNotificationChannel } from './src/push/startNotificationChannel';
import { registerApp } from './src/registerApp';

// The crash reporter goes first so it sees start-up errors. Nothing is awaited: the database queue
// keeps call order. The channel and background push handler come before the root because a process
// started by a background message never renders the root.
startErrorReports();
startDatabase();
startNotificationChannel();
startBackgroundReception();
registerApp(App);
