// Sets up and runs the app against the sandbox back end.
import { spawn } from 'node:child_process';
import { ensureNodeModules } from './lib/setup.mjs';

process.chdir(new URL('..', import.meta.url).pathname);
ensureNodeModules();

const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit', env: { ...process.env, SANDBOX_PORT: '8787' } }),
  spawn('npx', ['vite', '--port', '5173', '--strictPort'], { stdio: 'inherit' }),
];

setTimeout(() => console.log('\n打开 http://127.0.0.1:5173 (在浏览器中切换到手机尺寸)\n'), 1500);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
