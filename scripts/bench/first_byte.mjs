// The outlet's first byte after a tap, with the outlet's host slow to connect: a local TLS server
// stands in for it (the browser maps the host there), holding each new connection for CONNECT_MS
// before its handshake, as a far host's name lookup, TCP and TLS take. The tap's `preconnect`
// lets that run while the article's code and frame come; without it the frame's request waits the
// whole of it after they have.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:https';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { fixturePage, PHONE_VIEWPORT } from '../browser_fixtures.mjs';
import { chromiumArgs, chromiumPath } from '../chromium.mjs';
import { spread } from './stats.mjs';
import { watchLoad } from './watch_load.mjs';
import { exposeTap, watchTap } from './watch_tap.mjs';

/** How long the stand-in host holds a new connection before its handshake. */
export const CONNECT_MS = 300;
const HOST = 'www.bbc.com';
const PAGE = `https://${HOST}/hindi`;
// Beside the ports the bench serves the apps on (4991, 4992).
const PORT = 4987;

/** A server for the outlet's host on 127.0.0.1, its connections held; it notes when the frame asks. */
function slowHost(scratch) {
  const key = path.join(scratch, 'key.pem');
  const cert = path.join(scratch, 'cert.pem');
  execFileSync(
    'openssl',
    [
      ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1'],
      ...['-keyout', key, '-out', cert, '-subj', `/CN=${HOST}`],
      ...['-addext', `subjectAltName=DNS:${HOST}`],
    ],
    { stdio: 'ignore' },
  );
  const asked = [];
  const server = createServer({ key: readFileSync(key), cert: readFileSync(cert) }, (req, res) => {
    // the frame's page (not the app's check of the site, a request of its own)
    if (req.headers['sec-fetch-dest'] === 'iframe') asked.push(Date.now());
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(fixturePage(PAGE));
  });
  // In front of it, each connection held before it reaches the server (its TLS handshake too).
  const connections = { count: 0 };
  const held = net.createServer((socket) => {
    connections.count += 1;
    setTimeout(() => {
      const upstream = net.connect(PORT + 1, '127.0.0.1');
      socket.pipe(upstream).pipe(socket);
      const end = () => (socket.destroy(), upstream.destroy());
      socket.on('error', end);
      upstream.on('error', end);
    }, CONNECT_MS);
  });
  return new Promise((resolve) =>
    server.listen(PORT + 1, '127.0.0.1', () =>
      held.listen(PORT, '127.0.0.1', () =>
        resolve({ asked, connections, close: () => (held.close(), server.close()) }),
      ),
    ),
  );
}

/**
 * One load of the app with a tap at its first paint: ms from the tap to the frame's request for the
 * outlet's page, and the connections the host saw opened by then (the app's check of the site's
 * own among them).
 */
async function tapToFirstByte(browser, bench, host, preconnect) {
  const { painted, logos, answers } = bench.apps.app;
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    // the app's own files, and the outlet's host on the network (the stand-in); nothing else
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.href.startsWith(bench.routes.appOrigin) || url.host === HOST) return route.continue();
      return route.abort('blockedbyclient');
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await exposeTap(page, cdp);
    if (!preconnect) {
      // the same page with a `preconnect` that does nothing
      await page.addInitScript(() => {
        const rel = Object.getOwnPropertyDescriptor(HTMLLinkElement.prototype, 'rel');
        Object.defineProperty(HTMLLinkElement.prototype, 'rel', {
          ...rel,
          set(value) {
            rel.set.call(this, value === 'preconnect' ? 'none' : value);
          },
        });
      });
    }
    await page.addInitScript(watchLoad, [painted, logos, answers, 'tap']);
    await page.addInitScript(watchTap, ['BBC', 'paint']);
    const from = host.asked.length;
    const connected = host.connections.count;
    await page.goto(bench.servers.app.url);
    const { down } = await page.evaluate(() => window.__tapped);
    const tapped = await page.evaluate((down) => performance.timeOrigin + down, down);
    while (host.asked.length === from) await new Promise((resolve) => setTimeout(resolve, 20));
    return { ms: host.asked[from] - tapped, connections: host.connections.count - connected };
  } finally {
    await context.close();
  }
}

/** Medians and spreads of the tap to the outlet's first byte, with its preconnect and without. */
export async function firstByte(bench, runs) {
  const scratch = mkdtempSync(path.join(tmpdir(), 'first-byte-'));
  const host = await slowHost(scratch);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      `--host-resolver-rules=MAP ${HOST} 127.0.0.1:${PORT}`,
      '--ignore-certificate-errors',
    ],
  });
  const times = { preconnect: [], none: [] };
  const connections = { preconnect: [], none: [] };
  try {
    for (let i = 0; i < runs; i++) {
      for (const preconnect of i % 2 ? [false, true] : [true, false]) {
        const load = await tapToFirstByte(browser, bench, host, preconnect);
        times[preconnect ? 'preconnect' : 'none'].push(load.ms);
        connections[preconnect ? 'preconnect' : 'none'].push(load.connections);
      }
    }
  } finally {
    await browser.close();
    host.close();
    rmSync(scratch, { recursive: true, force: true });
  }
  return {
    preconnect: spread(times.preconnect),
    none: spread(times.none),
    connections: { preconnect: spread(connections.preconnect), none: spread(connections.none) },
  };
}
