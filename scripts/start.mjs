// `npm start`: the local sandbox and the app's development server together.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureNodeModules } from './ensure.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
ensureNodeModules();

const children = [];
function start(cmd, args) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child && c.exitCode === null) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
}

// Node itself rather than a wrapper, so that stopping it stops the server.
if (existsSync(path.join(root, 'sandbox', 'index.ts'))) {
  start(process.execPath, ['--import', 'tsx', 'sandbox/index.ts']);
}
// Expo's own command through Node too: a wrapper (npx, a shell) may die on a signal and leave
// the development server holding its port.
start(process.execPath, [
  path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
  'start',
  ...process.argv.slice(2),
]);

const stopAll = () => {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
};
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(sig, () => {
    stopAll();
    process.exit(0);
  });
}
process.on('exit', stopAll);
