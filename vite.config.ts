import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The package information of a native build; the web build takes it from package.json and the
// build number from BUILD_NUMBER (CI) or 1.
export const appDefines = {
  __APP_VERSION__: JSON.stringify(pkg.version),
  __APP_BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER ?? '1'),
};

// The sandbox's port is a setting so that two checkouts can run their checks side by side: the
// env files name the default port, and a build for another port has its sandbox URLs moved there
// (variables already in the environment outrank the env files).
function followSandboxPort(mode: string): void {
  const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
  if (sandboxPort === '8787') return;
  for (const [key, value] of Object.entries(loadEnv(mode, process.cwd(), 'VITE_'))) {
    if (value.includes('127.0.0.1:8787') && process.env[key] === undefined) {
      process.env[key] = value.replaceAll('127.0.0.1:8787', `127.0.0.1:${sandboxPort}`);
    }
  }
}

export default defineConfig(({ mode }) => {
  followSandboxPort(mode);
  return {
    plugins: [react()],
    define: appDefines,
    server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true, host: '127.0.0.1' },
    preview: { port: Number(process.env.APP_PORT ?? 4173), strictPort: true, host: '127.0.0.1' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: { sourcemap: true, chunkSizeWarningLimit: 4000 },
  };
});
