// Which modules a set of roots really pulls in through static imports, by imported name: a
// module that only gathers other modules' exports (a library's index, "barrel") brings only what
// is asked of it, as the bundler's tree shaking keeps only that. Following every import of such
// an index would take in the whole library.

/** One static import or re-export of a module: what it asks of its target. */
interface Edge {
  target: string;
  /** Imported names, or every export ('*': a namespace, `export *`, a bare import). */
  names: readonly string[] | '*';
}

interface Facts {
  edges: Edge[];
  /** For a module that only gathers: each exported name → where it comes from. */
  gathered?: Map<string, { target: string; name: string }>;
  /** For a gathering module: what it imports bare (styles, set-up code), taken whole with it. */
  bare?: string[];
  /** For a gathering module: the targets of its `export *`, asked for the names it does not list. */
  starFrom?: string[];
}

const IMPORT = /(?:^|[;\n])\s*import\s+(?!type\b)([\w$*{}\s,]+?)\s+from\s*['"]([^'"]+)['"]/g;
const BARE_IMPORT = /(?:^|[;\n])\s*import\s*['"]([^'"]+)['"]/g;
const EXPORT_FROM = /(?:^|[;\n])\s*export\s+(?!type\b)(\*(?:\s+as\s+[\w$]+)?|\{[^}]*\})\s*from\s*['"]([^'"]+)['"]/g;
const EXPORT_LIST = /(?:^|[;\n])\s*export\s*\{([^}]*)\}\s*(?!from)/g;

/** `a`, `a as b` in a brace list → [local, exported] pairs. */
function specifiers(list: string): [string, string][] {
  return list
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '' && !s.startsWith('type '))
    .map((s) => {
      const [local, exported] = s.split(/\s+as\s+/);
      return [local.trim(), (exported ?? local).trim()];
    });
}

/** The bindings an import clause makes: local name → imported name ('*' for a namespace). */
function clauseBindings(clause: string): [string, string][] {
  const out: [string, string][] = [];
  const braces = clause.match(/\{([^}]*)\}/);
  if (braces) for (const [imported, local] of specifiers(braces[1])) out.push([local, imported]);
  const rest = clause
    .replace(/\{[^}]*\}/, '')
    .replace(/,/g, ' ')
    .trim();
  const star = rest.match(/\*\s+as\s+([\w$]+)/);
  if (star) out.push([star[1], '*']);
  const def = rest.replace(/\*\s+as\s+[\w$]+/, '').trim();
  if (def !== '') out.push([def, 'default']);
  return out;
}

/** Whether the code is only imports and exports of what it imported: nothing of its own. */
function onlyGathers(code: string): boolean {
  const stripped = code
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/[^\n]*/g, '')
    .replace(IMPORT, '')
    .replace(BARE_IMPORT, '')
    .replace(EXPORT_FROM, '')
    .replace(EXPORT_LIST, '')
    .replace(/[;\s]/g, '');
  return stripped === '';
}

/**
 * Reads one module's static imports. `resolve` gives the module id a specifier names (undefined
 * for what the build leaves out); `importedIds` are the ids the bundler found, so that imports
 * this reading does not recognise (CommonJS `require`) are still followed as whole modules.
 */
export async function readModule(
  code: string,
  importedIds: readonly string[],
  resolve: (specifier: string) => Promise<string | undefined>,
): Promise<Facts> {
  const edges: Edge[] = [];
  const bindings = new Map<string, { target: string; name: string }>();
  const seen = new Set<string>();
  const bare: string[] = [];
  const starFrom: string[] = [];
  const gathered = new Map<string, { target: string; name: string }>();
  for (const m of code.matchAll(IMPORT)) {
    const target = await resolve(m[2]);
    if (!target) continue;
    seen.add(target);
    const pairs = clauseBindings(m[1]);
    for (const [local, name] of pairs) bindings.set(local, { target, name });
    edges.push({ target, names: pairs.some(([, n]) => n === '*') ? '*' : pairs.map(([, n]) => n) });
  }
  for (const m of code.matchAll(BARE_IMPORT)) {
    const target = await resolve(m[1]);
    if (!target) continue;
    seen.add(target);
    bare.push(target);
    edges.push({ target, names: '*' });
  }
  for (const m of code.matchAll(EXPORT_FROM)) {
    const target = await resolve(m[2]);
    if (!target) continue;
    seen.add(target);
    if (m[1].startsWith('*')) {
      if (/\*\s+as\s+([\w$]+)/.test(m[1])) gathered.set(m[1].replace(/\*\s+as\s+/, '').trim(), { target, name: '*' });
      else starFrom.push(target);
      edges.push({ target, names: '*' });
    } else {
      const pairs = specifiers(m[1].slice(1, -1));
      for (const [name, exported] of pairs) gathered.set(exported, { target, name });
      edges.push({ target, names: pairs.map(([n]) => n) });
    }
  }
  for (const id of importedIds) if (!seen.has(id)) edges.push({ target: id, names: '*' });
  if (!onlyGathers(code)) return { edges };
  for (const m of code.matchAll(EXPORT_LIST)) {
    for (const [local, exported] of specifiers(m[1])) {
      const from = bindings.get(local);
      if (from) gathered.set(exported, from);
    }
  }
  return { edges, gathered, bare, starFrom };
}

/** The modules that `roots` pull in, each root taken whole. */
export function usedModules(facts: ReadonlyMap<string, Facts>, roots: readonly string[]): Set<string> {
  const whole = new Set<string>();
  const asked = new Map<string, Set<string>>();
  const used = new Set<string>();
  const work: [string, string][] = roots.map((r) => [r, '*']);
  while (work.length > 0) {
    const item = work.pop();
    if (!item) break;
    const [id, name] = item;
    const f = facts.get(id);
    used.add(id);
    if (!f) continue;
    if (!f.gathered || name === '*') {
      if (whole.has(id)) continue;
      whole.add(id);
      for (const e of f.edges) {
        if (e.names === '*') work.push([e.target, '*']);
        else for (const n of e.names) work.push([e.target, n]);
      }
      continue;
    }
    const names = asked.get(id) ?? new Set<string>();
    asked.set(id, names);
    if (whole.has(id) || names.has(name)) continue;
    // The first name asked of a gathering module brings its bare imports (styles, set-up code).
    if (names.size === 0) for (const t of f.bare ?? []) work.push([t, '*']);
    names.add(name);
    const from = f.gathered.get(name);
    if (from) work.push([from.target, from.name]);
    // A name it does not list comes from one of its `export *` sources: each is asked for it.
    else for (const t of f.starFrom ?? []) work.push([t, name]);
  }
  return used;
}
