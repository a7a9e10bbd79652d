// Sets up and runs the app against the sandbox back end.
import { spawn } from 'node:child_process';
import { ensureNodeModules } from './lib/setup.mjs';

process.chdir(new URL('..', import.meta.url).pathname);
ensureNodeModules();

// Ports are settings (SANDBOX_PORT, APP_PORT) so that a second checkout can run beside this one.
const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, SANDBOX_PORT: sandboxPort, APP_PORT: appPort };
const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], {
    stdio: 'inherit',
    env: { ...env, SANDBOX_APP_ORIGINS: `http://127.0.0.1:${appPort},http://localhost:${appPort}` },
  }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], { stdio: 'inherit', env }),
];

setTimeout(() => console.log(`\n打开 http://127.0.0.1:${appPort} (在浏览器中切换到手机尺寸)\n`), 1500);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
