// Installs what a fresh clone is missing, so `npm start` and `npm test` work as the
// first commands run. Cheap when everything is already in place.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Compares the lock file's time with that of the copy npm leaves in node_modules after an install.
 * A folder with no lock file has nothing to install and is never stale.
 */
function stale(dir) {
  const lock = path.join(dir, 'package-lock.json');
  const marker = path.join(dir, 'node_modules', '.package-lock.json');
  if (!existsSync(lock)) return false;
  if (!existsSync(marker)) return true;
  // One second of slack: a lock 0.5 s newer than the marker still counts as installed, one 2 s
  // newer does not.
  return statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000;
}

export function ensureNodeModules() {
  for (const dir of [root, path.join(root, 'sandbox', 'rtdb')]) {
    if (stale(dir)) {
      console.log(`installing packages in ${path.relative(root, dir) || '.'} ...`);
      execSync('npm ci --no-audit --no-fund', { cwd: dir, stdio: 'inherit' });
    }
  }
}

export function findChromium() {
  // CHROMIUM_PATH wins when it exists on disk; a path that does not is passed over for the next
  // candidate.
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const c of candidates) if (c && existsSync(c)) return c;
  try {
    // When neither name is found the shell exits non-zero, execSync throws, and the catch turns
    // that into an empty string.
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    return '';
  }
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // getuid is absent on Windows, hence the optional call.
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('installing Debian chromium for the browser journeys ...');
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
      {
        stdio: 'inherit',
        shell: '/bin/sh',
      },
    );
    found = findChromium();
  }
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) ensureNodeModules();
