import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Pages are fetched when their route is first opened, and a page's stylesheet arrives with its
 * code. A page that uses a class whose rules only another page imports looks right when that page
 * came first and falls apart when it is opened directly, so every page's own imports must bring
 * the stylesheets of the classes it uses.
 */

const SRC = normalize(join(dirname(new URL(import.meta.url).pathname), '..'));

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function resolveImport(from: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = normalize(join(dirname(from), spec));
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((p) => existsSync(p) && statSync(p).isFile());
}

/** Static imports only: a dynamic import is another page, loaded on its own. */
function staticImports(file: string): string[] {
  if (file.endsWith('.css')) return [];
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/^(?:import|export)\s[^;]*?['"]([^'"]+)['"]/gms)]
    .map((m) => resolveImport(file, m[1]))
    .filter((p): p is string => p !== undefined);
}

function closure(start: string): Set<string> {
  const seen = new Set<string>();
  const todo = [start];
  while (todo.length > 0) {
    const file = todo.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    todo.push(...staticImports(file));
  }
  return seen;
}

/**
 * The classes a stylesheet styles on their own: those in a selector's first part. A class that
 * appears only under another (".branch-card .car-info__row") is that page's touch-up of a widget,
 * not the widget's own style.
 */
function ownClasses(css: string): Set<string> {
  const classes = new Set<string>();
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const block of text.matchAll(/([^{}]+)\{/g)) {
    for (const selector of block[1].split(',')) {
      const first = selector.trim().split(/[\s>+~]+/)[0] ?? '';
      for (const m of first.matchAll(/\.([a-zA-Z][\w-]*)/g)) classes.add(m[1]);
    }
  }
  return classes;
}

/** Class names written literally in className attributes (the first word of a template too). */
function usedClasses(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/className=\{?[`"']([^`"']+)/g)].flatMap((m) =>
    m[1]
      .split(/\s+/)
      .map((name) => name.replace(/\$\{.*$/, ''))
      .filter((name) => /^[a-z][\w-]*$/.test(name)),
  );
}

const sources = filesUnder(SRC).filter((f) => /\.(tsx?|css)$/.test(f) && !/\.test\.tsx?$/.test(f));
const definedIn = new Map<string, Set<string>>();
for (const css of sources.filter((f) => f.endsWith('.css'))) {
  for (const name of ownClasses(readFileSync(css, 'utf8'))) {
    if (!definedIn.has(name)) definedIn.set(name, new Set());
    definedIn.get(name)?.add(css);
  }
}

const routeTable = join(SRC, 'routers/AppPages.ts');
const firstScript = closure(join(SRC, 'main.tsx'));
const lazyPages = [...readFileSync(routeTable, 'utf8').matchAll(/import\('([^']+)'\)/g)]
  .map((m) => resolveImport(routeTable, m[1]))
  .filter((p): p is string => p !== undefined);

describe('page stylesheets', () => {
  it('finds the lazily loaded pages', () => {
    expect(lazyPages.length).toBeGreaterThan(40);
  });

  it('every lazily loaded page imports the stylesheets of the classes it uses', () => {
    const missing: string[] = [];
    for (const page of lazyPages) {
      const files = closure(page);
      const loaded = new Set([...files, ...firstScript].filter((f) => f.endsWith('.css')));
      for (const file of files) {
        if (file.endsWith('.css')) continue;
        for (const name of usedClasses(file)) {
          const sheets = definedIn.get(name);
          if (sheets && ![...sheets].some((sheet) => loaded.has(sheet))) {
            missing.push(
              `${relative(SRC, page)}: ${relative(SRC, file)} uses .${name} of ${[...sheets].map((s) => relative(SRC, s))}`,
            );
          }
        }
      }
    }
    expect([...new Set(missing)]).toEqual([]);
  });
});
