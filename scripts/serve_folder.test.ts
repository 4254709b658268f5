// The folders the static server will serve: only what lies inside them. A folder it cannot serve
// as it is (a link out of it or to nothing, no page, not a folder) is one line and exit code 1,
// before anything is served; a link that stays inside is served as its file.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ask, startServer, stop } from './serve_dist.driver';

const PAGE = '<!doctype html><title>page</title>';

let base: string;
beforeEach(() => {
  base = mkdtempSync(path.join(tmpdir(), 'serve-folder-'));
  // what lies outside the export: a secret file and a folder
  writeFileSync(path.join(base, 'secret.txt'), 'not for the web');
  mkdirSync(path.join(base, 'private'));
  writeFileSync(path.join(base, 'private', 'key.txt'), 'not for the web either');
  mkdirSync(path.join(base, 'dist', 'assets'), { recursive: true });
  writeFileSync(path.join(base, 'dist', 'index.html'), PAGE);
  writeFileSync(path.join(base, 'dist', 'assets', 'logo.png'), 'png');
});
afterEach(() => rmSync(base, { recursive: true, force: true }));

const dist = () => path.join(base, 'dist');
const link = (target: string, at: string) => symlinkSync(target, path.join(dist(), at));

// What the folder holds besides the export → the one line that says why it is not served.
const bad: [name: string, make: () => void, line: (dir: string) => string][] = [
  [
    'a link to a file outside',
    () => link(path.join(base, 'secret.txt'), 'assets/secret.txt'),
    (dir) =>
      `${dir}/assets/secret.txt links out of the folder (to ${base}/secret.txt): only what lies inside it is served`,
  ],
  [
    'a link to a folder outside',
    () => link(path.join(base, 'private'), 'private'),
    (dir) =>
      `${dir}/private links out of the folder (to ${base}/private): only what lies inside it is served`,
  ],
  [
    'a link to nothing',
    () => link(path.join(base, 'gone.txt'), 'assets/gone.txt'),
    (dir) => `${dir}/assets/gone.txt is a link to nothing: remove it, or serve another folder`,
  ],
  [
    'a link round to a folder it is in',
    () => link('..', 'assets/up'),
    (dir) => `${dir}/assets/up links round to a folder it is in`,
  ],
  [
    'no page',
    () => rmSync(path.join(dist(), 'index.html')),
    (dir) => `no export in ${dir} (no index.html): make it first with npm run export:web`,
  ],
];

test.each(bad)('%s: one line, no stack trace, exit code 1', async (_, make, line) => {
  make();
  const started = await startServer([dist(), '0']);
  expect(started.code).toBe(1);
  expect(started.stderr()).toBe(`serve_dist: ${line(dist())}\n`);
});

test.each([
  [
    'no folder',
    () => path.join(base, 'nothing'),
    'no folder {}: make the export first with npm run export:web',
  ],
  ['a file', () => path.join(base, 'secret.txt'), '{} is not a folder'],
])('%s: one line, exit code 1', async (_, dir, line) => {
  const started = await startServer([dir(), '0']);
  expect(started.code).toBe(1);
  expect(started.stderr()).toBe(`serve_dist: ${line.replace('{}', dir())}\n`);
});

test('a link that stays inside the folder is served as its file', async () => {
  link('logo.png', 'assets/logo@2x.png');
  const started = await startServer([dist(), '0']);
  try {
    const answer = await ask(started.port, '/assets/logo@2x.png');
    expect([answer.status, answer.body.toString()]).toEqual([200, 'png']);
  } finally {
    await stop(started);
  }
});
