import { mkdirSync, readFileSync, renameSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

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

/** Where a production build keeps its source maps: for error reports, not served with the app. */
const SOURCE_MAP_DIR = 'dist-sourcemaps';

// A production build's scripts name no source map (`hidden`), and the maps move out of the
// served folder after writing.
function keepSourceMapsPrivate(): Plugin {
  let outDir = 'dist';
  return {
    name: 'keep-source-maps-private',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      for (const fileName of Object.keys(bundle)) {
        if (!fileName.endsWith('.map')) continue;
        const target = join(SOURCE_MAP_DIR, fileName);
        mkdirSync(dirname(target), { recursive: true });
        renameSync(join(outDir, fileName), target);
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  followSandboxPort(mode);
  return {
    plugins: mode === 'production' ? [react(), keepSourceMapsPrivate()] : [react()],
    define: appDefines,
    server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true, host: '127.0.0.1' },
    preview: { port: Number(process.env.APP_PORT ?? 4173), strictPort: true, host: '127.0.0.1' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: { sourcemap: mode === 'production' ? 'hidden' : true, chunkSizeWarningLimit: 4000 },
  };
});
