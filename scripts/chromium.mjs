// Finds the Chromium that browser tests drive: CHROMIUM_PATH, else chromium on PATH.
// Where none is found and this is root with apt-get, Debian's chromium is installed.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const INSTALL_COMMAND = 'apt-get update && apt-get install -y chromium';

/**
 * Asks a shell because `command -v` is a shell builtin; the first name found wins, and undefined
 * means neither is on PATH.
 */
function onPath() {
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return undefined;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A configured path that is missing throws instead of falling back to PATH, so ensureChromium
    // installs nothing then either.
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return configured;
  }
  return onPath();
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Where getuid does not exist, as on Windows, the optional call gives undefined and no install
  // is tried.
  const canInstall = process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
  if (!canInstall) {
    throw new Error(`No Chromium for the browser tests. Install it with: sudo sh -c '${INSTALL_COMMAND}'`);
  }
  console.log('Installing Debian chromium for the browser tests...');
  // Only apt's normal output is dropped: its errors still reach the terminal, and a non-zero exit
  // throws here.
  execFileSync('sh', ['-c', `${INSTALL_COMMAND} >/dev/null`], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  const installed = findChromium();
  if (!installed) throw new Error(`Chromium is still missing after: ${INSTALL_COMMAND}`);
  return installed;
}
