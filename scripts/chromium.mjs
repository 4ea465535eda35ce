// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else chromium on PATH.
// When none is there and we run as root on a Debian-like system, installs Debian's chromium.
import { accessSync, constants, existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/**
 * accessSync reports a refusal by throwing, so a missing file and one without execute permission
 * both come back as false.
 */
function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A set CHROMIUM_PATH is final: if it is not executable the result is null, with no search of
  // PATH. An empty value counts as unset.
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      // An empty PATH entry is skipped, since joining it with a name would give a path relative to
      // the working directory.
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function canInstallWithApt() {
  // process.getuid does not exist on Windows; the optional call then gives undefined, and the
  // answer is false.
  return process.getuid?.() === 0 && existsSync('/usr/bin/apt-get');
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // This comes before the install, because findChromium would go on returning null for a bad
  // CHROMIUM_PATH afterwards.
  if (process.env.CHROMIUM_PATH) {
    throw new Error(
      `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable.`,
    );
  }
  if (!canInstallWithApt()) {
    throw new Error(
      'No Chromium found. Install it (on Debian: `sudo apt-get install chromium`) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
  }
  console.log("Installing Debian's chromium with apt-get…");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', '--no-install-recommends', 'chromium']]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env });
    // The status is null when apt-get could not start or was killed by a signal, so comparing with
    // 0 catches those too.
    if (result.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed`);
  }
  const installed = findChromium();
  if (!installed) throw new Error('chromium was installed but is not on PATH.');
  return installed;
}
