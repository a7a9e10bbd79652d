import { mkdirSync, readFileSync, renameSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { readModule, usedModules } from './scripts/lib/usedModules';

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

/** The pages a returning shipper's start shows first: the main shell and its home tab. */
const RETURNING_START = [
  '/src/views/main_page/MainPage.tsx',
  '/src/views/home/HomePage.tsx',
  '/src/views/shared/HomeFirstCalls.ts',
];

/**
 * A returning shipper's start as one chunk: the main shell, the home tab, its start-up requests
 * and everything they use that the first script does not hold. Split by module, as the bundler
 * would otherwise do, it is some fifty requests and fifty modulepreload links, and their cost on
 * the main thread stands before the entry may run. Both chunks are fixed by the module graph
 * (what each side's roots use through static imports): the first script keeps what the entry
 * uses, the start takes what its pages use beyond that. A page opened later that shares a module
 * with the start imports it from the start's chunk, which a logged-in shipper has.
 */
function startChunks() {
  const facts = new Map<string, Awaited<ReturnType<typeof readModule>>>();
  let split: { first: Set<string>; start: Set<string> } | undefined;
  const plugin: Plugin = {
    name: 'start-chunks',
    apply: 'build',
    buildStart() {
      facts.clear();
      split = undefined;
    },
    async moduleParsed(info) {
      const resolve = async (specifier: string) => (await this.resolve(specifier, info.id))?.id;
      facts.set(info.id, await readModule(info.code ?? '', info.importedIds, resolve));
    },
  };
  const sets = () => {
    if (!split) {
      const ids = [...facts.keys()];
      const first = usedModules(
        facts,
        ids.filter((m) => m.endsWith('/src/main.tsx')),
      );
      const start = usedModules(
        facts,
        ids.filter((m) => RETURNING_START.some((page) => m.endsWith(page))),
      );
      split = { first, start: new Set([...start].filter((m) => !first.has(m))) };
    }
    return split;
  };
  const group = (name: string, of: 'first' | 'start', priority: number) => ({
    name,
    priority,
    includeDependenciesRecursively: false,
    test: (id: string) => sets()[of].has(id),
  });
  return { plugin, groups: [group('first-screen', 'first', 2), group('returning-start', 'start', 1)] };
}

/**
 * With a stored login the first route is the main shell, and its code (with the home tab's and
 * the HTTP layer under it) is asked for by the entry only once the entry has run. A few lines in
 * the page ask for it at once, beside the entry: they look only at whether the consent and a
 * token are stored (never at the token itself) and add a modulepreload link for each script and
 * a stylesheet link for each of its styles.
 */
function preloadReturningStart(): Plugin {
  let base = '/';
  return {
    name: 'preload-returning-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const first = new Set<string>();
        const visit = (name: string, into: Set<string>, skip: Set<string>) => {
          if (into.has(name) || skip.has(name)) return;
          into.add(name);
          for (const imported of byName.get(name)?.imports ?? []) visit(imported, into, skip);
        };
        for (const c of chunks) if (c.isEntry) visit(c.fileName, first, new Set());
        const wave = new Set<string>();
        for (const id of RETURNING_START) {
          const chunk = chunks.find((c) => c.moduleIds.some((m) => m.endsWith(id)));
          if (chunk) visit(chunk.fileName, wave, first);
        }
        if (wave.size === 0) return html;
        const files = JSON.stringify([...wave].map((f) => base + f));
        // The start's styles too: the chunk is not run before its styles are in, and asked for
        // by the entry they would be one more round trip after it.
        const styles = JSON.stringify(
          [...wave].flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])]).map((f) => base + f),
        );
        const add = `function a(r,f){var l=document.createElement('link');l.rel=r;l.href=f;document.head.appendChild(l)}`;
        const script = `<script>(function(){try{var s=localStorage;if(s.getItem('CapacitorStorage.agreePrivacy')!=='true'||!s.getItem('CapacitorStorage.accessToken'))return;${add}${files}.forEach(function(f){a('modulepreload',f)});${styles}.forEach(function(f){a('stylesheet',f)})}catch(e){}})()</script>`;
        return html.replace('</head>', `    ${script}\n  </head>`);
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  followSandboxPort(mode);
  const chunks = startChunks();
  return {
    plugins: [
      react(),
      chunks.plugin,
      preloadReturningStart(),
      ...(mode === 'production' ? [keepSourceMapsPrivate()] : []),
    ],
    define: appDefines,
    server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true, host: '127.0.0.1' },
    preview: { port: Number(process.env.APP_PORT ?? 4173), strictPort: true, host: '127.0.0.1' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: {
      sourcemap: mode === 'production' ? 'hidden' : true,
      chunkSizeWarningLimit: 4000,
      rolldownOptions: { output: { codeSplitting: { groups: chunks.groups } } },
    },
  };
});
