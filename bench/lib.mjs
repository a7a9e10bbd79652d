// What both benchmarks need around the browser: a static server for the built folders and the
// sandbox, started and ended as one process group.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';

const types = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/**
 * Serves `folders` (URL prefix → folder, the longest prefix first) on the loopback port; a path
 * that names no file gets its folder's index.html, as the app's routes expect.
 */
export function serveFolders(folders, port) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const [prefix, dir] = Object.entries(folders).find(([p]) => path.startsWith(p));
    let file = join(dir, path.slice(prefix.length - 1));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}

/**
 * Starts the sandbox on `port`, accepting `appOrigin`, and waits until it answers. It leads a
 * process group of its own: stopping the group also stops the node process that npx starts under
 * it (killing npx alone left sandboxes listening after the run). Returns the stop.
 */
export async function startSandbox(port, appOrigin) {
  const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_APP_ORIGINS: appOrigin },
  });
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    try {
      // tsx outlives a plain SIGTERM to npx; the whole group goes at once.
      process.kill(-child.pid, 'SIGKILL');
    } catch {}
  };
  process.on('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stop();
      process.exit(1);
    });
  }
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/__sandbox/health`)).ok) break;
    } catch {}
    await new Promise((r) => setTimeout(r, 500));
  }
  return stop;
}
