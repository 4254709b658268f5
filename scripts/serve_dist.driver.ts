// Starts the static server as the browser tests and the bench do, in a process of its own, and
// asks it over HTTP: for the server's tests (serve_dist.test.ts, serve_folder.test.ts).
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { request, type IncomingHttpHeaders } from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const SERVER = path.join(__dirname, 'serve_dist.mjs');
export const SERVER_URL = pathToFileURL(SERVER).href;

export type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

export interface Started {
  child: ChildProcess;
  /** Its first line of output, once it listens ('' if it exited first). */
  line: string;
  /** The port it listens on. */
  port: number;
  /** Its exit code, if it exited before listening. */
  code?: number;
  stderr: () => string;
}

/** Starts `node <args>` and waits until it prints its first line or exits. */
export async function startNode(
  args: string[],
  env: Record<string, string | undefined> = {},
): Promise<Started> {
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: undefined, ...env },
  });
  let stderr = '';
  child.stderr!.on('data', (chunk) => (stderr += chunk));
  const exited = once(child, 'exit').then(([code]) => ({ code: code as number }));
  const listening = once(child.stdout!, 'data').then(([chunk]) => ({ line: String(chunk) }));
  const first = await Promise.race([listening, exited]);
  if ('code' in first) return { child, line: '', port: 0, code: first.code, stderr: () => stderr };
  const port = Number(/:(\d+)\s*$/.exec(first.line)?.[1] ?? 0);
  return { child, line: first.line, port, stderr: () => stderr };
}

/** Starts the server: `node scripts/serve_dist.mjs <args>`. */
export const startServer = (args: string[], env?: Record<string, string | undefined>) =>
  startNode([SERVER, ...args], env);

/** Stops a server started here, if it still runs. */
export async function stop({ child }: Started) {
  if (child.exitCode != null || child.signalCode != null) return;
  child.kill();
  await once(child, 'exit');
}

/** One request to the server on `port`, with a connection of its own. */
export function ask(
  port: number,
  urlPath: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path: urlPath, method, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}
