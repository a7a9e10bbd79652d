// Sets up and runs the app against the sandbox back end.
import { spawn } from 'node:child_process';
import { ensureBroker, ensureDebianPackages, ensureNodeModules, ensureVhost } from './lib/setup.mjs';

process.chdir(new URL('..', import.meta.url).pathname);
ensureNodeModules();
// Notices come through the message broker, as in the tests: installed when run as root, started
// only when nothing listens on its port, and stopped on exit only if this run started it.
ensureDebianPackages(['rabbitmq-server']);
const stopBroker = await ensureBroker();

// Ports are settings (SANDBOX_PORT, APP_PORT) so that a second checkout can run beside this one.
const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
// A run on its own sandbox port keeps its notice queues in a virtual host of its own, as npm test does.
const vhost = process.env.VITE_AMQP_VHOST ?? (sandboxPort === '8787' ? '/' : `/qihe-${sandboxPort}`);
ensureVhost(vhost);
const env = { ...process.env, SANDBOX_PORT: sandboxPort, APP_PORT: appPort, VITE_AMQP_VHOST: vhost };
// Each child leads a process group of its own, so that stopping it also stops the node process
// that npx starts under it (and nothing that this run did not start).
const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], {
    stdio: 'inherit',
    detached: true,
    env: { ...env, SANDBOX_APP_ORIGINS: `http://127.0.0.1:${appPort},http://localhost:${appPort}` },
  }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], { stdio: 'inherit', detached: true, env }),
];

setTimeout(() => console.log(`\n打开 http://127.0.0.1:${appPort} (在浏览器中切换到手机尺寸)\n`), 1500);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {}
  }
  stopBroker();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
