// Finds Chromium and the CJK fonts the browser tests need; installs them with apt-get when running as root on
// Debian, otherwise says exactly what to install. Never downloads a browser build.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * A CHROMIUM_PATH that names no existing file is passed over, and the names in CANDIDATES are
 * tried in order. Answers null when none is found.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of CANDIDATES) {
    // `command -v` is built into the shell, so it has to run through sh.
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const path = r.stdout.trim();
    if (r.status === 0 && path) return path;
  }
  return null;
}

/**
 * Where fc-list cannot be run, the status is null and the fonts count as missing.
 */
function hasCjkFonts() {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return r.status === 0 && /Noto (Sans|Serif) CJK/i.test(r.stdout);
}

/**
 * process.getuid does not exist on Windows; the optional call then makes this false.
 */
const isRoot = () => process.getuid?.() === 0;
const isDebian = () => existsSync('/etc/debian_version');

/**
 * Answers a path to Chromium or does not return: it throws when the installation fails and ends
 * the process when it may not install.
 */
export function ensureSystemDeps() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasCjkFonts()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return findChromium();
  const cmd = `apt-get update && apt-get install -y ${missing.join(' ')}`;
  if (isRoot() && isDebian()) {
    console.log(`Installing ${missing.join(', ')} with apt-get ...`);
    execSync(cmd, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    // Searched again, since the path may exist only now.
    const path = findChromium();
    if (!path) throw new Error('chromium is still missing after apt-get');
    return path;
  }
  console.error(`The browser tests need ${missing.join(' and ')}. Install them with:\n  sudo ${cmd}`);
  console.error('or set CHROMIUM_PATH to a Chromium binary.');
  process.exit(1);
}

// True only when node runs this file directly, so importing it installs and prints nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureSystemDeps());
}
