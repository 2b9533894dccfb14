// `npm start`: the sandbox back end and the app's web dev server side by side.
import { spawn } from 'node:child_process';

/**
 * Filled by run and read by shutdown, so that the end of one process can stop the other.
 */
const children = [];
const run = (label, command, args, env = {}) => {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`[${label}] exited with ${code}`);
    // A child ended by a signal reports a null code, which counts as 0. Whichever child exits
    // first takes the other down with it.
    shutdown(code ?? 0);
  });
  children.push(child);
};

let stopping = false;
function shutdown(code) {
  // The first call decides the exit code; later exits or signals change nothing.
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

const webPort = process.env.WEB_PORT || '8081';
run('sandbox', 'npx', ['tsx', 'sandbox/main.ts']);
run('app', 'npx', ['expo', 'start', '--web', '--port', webPort]);
console.log(`\nQuorvan app: open http://localhost:${webPort} in a browser (the sandbox prints the demo sign-ins).\n`);
