// The check that `npm test` starts with: one line naming what is missing and how to install it.
// Run with a PATH of its own, holding stand-ins for Chromium and fontconfig's fc-list.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const CHECK = path.join(__dirname, 'check_prerequisites.mjs');

let bin: string;
beforeEach(() => {
  bin = mkdtempSync(path.join(tmpdir(), 'prerequisites-'));
});
afterEach(() => rmSync(bin, { recursive: true, force: true }));

/**
 * The executable bit matters: the check accepts Chromium only if it passes X_OK. Bodies keep to
 * shell built-ins such as echo, since PATH holds nothing but bin.
 */
const script = (name: string, body: string) => {
  writeFileSync(path.join(bin, name), `#!/bin/sh\n${body}\n`);
  chmodSync(path.join(bin, name), 0o755);
};

/**
 * The given env replaces the parent's, so a CHROMIUM_PATH set on the developer's machine cannot
 * leak in. Node is started by its absolute path because bin does not hold it.
 */
function check(env: Record<string, string> = {}) {
  const { status, stdout, stderr } = spawnSync(process.execPath, [CHECK], {
    env: { PATH: bin, NODE_ENV: 'test', ...env },
    encoding: 'utf8',
  });
  // Dropping empty strings removes the one after the final newline: silence gives [], one message
  // gives one entry.
  return { status, stdout, lines: stderr.split('\n').filter(Boolean) };
}

test.each([
  [true, true, undefined],
  [
    false,
    true,
    'npm test needs Chromium: on Debian or Ubuntu, sudo apt-get install chromium, or set CHROMIUM_PATH to its executable',
  ],
  [
    true,
    false,
    'npm test needs the font Noto Sans Devanagari: on Debian or Ubuntu, sudo apt-get install fonts-noto-core',
  ],
  [
    false,
    false,
    'npm test needs Chromium and the font Noto Sans Devanagari: on Debian or Ubuntu, sudo apt-get install chromium fonts-noto-core, or set CHROMIUM_PATH to its executable',
  ],
])('Chromium %p, the font %p: %p', (chromium, font, line) => {
  if (chromium) script('chromium', 'exit 0');
  // fc-list exists in every row; a missing font is a successful run with empty output, unlike a
  // missing fc-list.
  script('fc-list', font ? 'echo "Noto Sans Devanagari"' : 'exit 0');
  const { status, stdout, lines } = check();
  expect(stdout).toBe('');
  expect(lines).toEqual(line === undefined ? [] : [line]);
  expect(status).toBe(line === undefined ? 0 : 1);
});

test('a CHROMIUM_PATH that names no program is missing Chromium', () => {
  script('fc-list', 'echo "Noto Sans Devanagari"');
  // Never created: chromiumPath returns the variable unchecked, and the check's own accessSync
  // then throws.
  const missing = path.join(bin, 'no-chromium');
  expect(check({ CHROMIUM_PATH: missing })).toEqual({
    status: 1,
    stdout: '',
    lines: [
      `npm test needs Chromium (CHROMIUM_PATH names ${missing}, which is not an executable file): on Debian or Ubuntu, sudo apt-get install chromium, or set CHROMIUM_PATH to its executable`,
    ],
  });
});

// With no fc-list in bin, execFileSync throws, which selects the fontconfig message.
test('without fontconfig, the line says to install it', () => {
  script('chromium', 'exit 0');
  expect(check().lines).toEqual([
    "npm test needs fontconfig's fc-list (to find the font Noto Sans Devanagari): on Debian or Ubuntu, sudo apt-get install fontconfig",
  ]);
});
