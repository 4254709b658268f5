// What `npm test` needs besides `npm ci`, checked before anything runs: Chromium for the browser
// tests (found as they find it, scripts/chromium.mjs) and the font Noto Sans Devanagari, in which
// the outlets' fixture pages draw their Hindi (found with fontconfig's fc-list). Prints nothing
// when both are there; otherwise one line with what is missing and how to install it, exit 1.
// Usage: node scripts/check_prerequisites.mjs
import { execFileSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';

import { chromiumPath } from './chromium.mjs';

const FONT = 'Noto Sans Devanagari';

/** Why Chromium cannot be started, or undefined if it can. */
function chromiumMissing() {
  let file;
  try {
    file = chromiumPath();
  } catch {
    return { what: 'Chromium', packages: ['chromium'], or: 'set CHROMIUM_PATH to its executable' };
  }
  try {
    accessSync(file, constants.X_OK);
    if (statSync(file).isFile()) return undefined;
  } catch {
    // not there, or not executable
  }
  return {
    what: `Chromium (CHROMIUM_PATH names ${file}, which is not an executable file)`,
    packages: ['chromium'],
    or: 'set CHROMIUM_PATH to its executable',
  };
}

/** Why the fixture font cannot be found, or undefined if it can. */
function fontMissing() {
  let families;
  try {
    families = execFileSync('fc-list', [`:family=${FONT}`, 'family'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch {
    return { what: `fontconfig's fc-list (to find the font ${FONT})`, packages: ['fontconfig'] };
  }
  if (families.trim() === '') return { what: `the font ${FONT}`, packages: ['fonts-noto-core'] };
  return undefined;
}

const missing = [chromiumMissing(), fontMissing()].filter(Boolean);
if (missing.length > 0) {
  const what = missing.map((m) => m.what).join(' and ');
  const packages = missing.flatMap((m) => m.packages).join(' ');
  const or = missing.map((m) => m.or).filter(Boolean);
  console.error(
    `npm test needs ${what}: on Debian or Ubuntu, sudo apt-get install ${packages}` +
      (or.length > 0 ? `, or ${or.join(', ')}` : ''),
  );
  process.exit(1);
}
