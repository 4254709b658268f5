// Starts the web preview's dev server: `expo start --web`, offline, on port 8081 or, if that is
// taken (another Metro, another checkout), the first free port after it. Expo itself would ask
// before taking another port, and a shell that cannot answer (a script, CI) makes it exit.
// Usage: npm run web [-- --port N] (a port given is used as it is) [other `expo start` options]
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import net from 'node:net';

const FIRST_PORT = 8081;

/** Whether nothing listens on the port, tested the way Expo tests it (on every interface). */
function isFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen({ port }, () => server.close(() => resolve(true)));
  });
}

async function firstFreePort(from) {
  for (let port = from; port <= 65535; port++) {
    if (await isFree(port)) return port;
  }
  throw new Error(`no free port from ${from} on`);
}

const args = process.argv.slice(2);
const given = args.some((arg) => arg === '--port' || arg === '-p' || arg.startsWith('--port='));
if (!given) {
  const port = await firstFreePort(FIRST_PORT);
  if (port !== FIRST_PORT) console.log(`Port ${FIRST_PORT} is taken; using ${port}.`);
  args.push('--port', String(port));
}

const expo = createRequire(import.meta.url).resolve('expo/bin/cli');
const child = spawn(process.execPath, [expo, 'start', '--web', ...args], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
