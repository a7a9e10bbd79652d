/*
 * Checks which modules count as used from a root when imports pass through index modules. Each
 * case adds a root to a fixed in-memory library, has readModule turn every module into facts, then
 * compares what usedModules reaches with a list.
 */
import { describe, expect, it } from 'vitest';
import { readModule, usedModules } from '../../scripts/lib/usedModules';

/** A tiny module graph: id → code; specifiers are the target ids themselves. */
async function graph(files: Record<string, string>) {
  const facts = new Map<string, Awaited<ReturnType<typeof readModule>>>();
  for (const [id, code] of Object.entries(files)) {
    // Group 1 holds a specifier after `from`, group 2 that of a bare import; only single-quoted
    // ones match, so fixtures must use single quotes.
    const ids = [...code.matchAll(/from\s*'([^']+)'|import\s*'([^']+)'/g)].map((m) => m[1] ?? m[2]);
    facts.set(id, await readModule(code, ids, async (s) => (s in files ? s : undefined)));
  }
  return facts;
}

/**
 * The alias useRenamed makes the Dialog case depend on following a renamed export back to hooks/b.
 */
const library = {
  // An index that re-exports, one that imports and lists, and one that passes everything on.
  'kit/index':
    "import 'kit/global.css';\nexport { default as Button } from 'kit/button';\nexport { Dialog } from 'kit/dialog';\nexport * from 'kit/more';",
  'hooks/index': "import useA from 'hooks/a';\nimport useB from 'hooks/b';\nexport { useA, useB as useRenamed };",
  'kit/global.css': '',
  'kit/button': "import { useA } from 'hooks/index';\nexport default function Button() { return useA(); }",
  'kit/dialog': "import { useRenamed } from 'hooks/index';\nexport const Dialog = () => useRenamed();",
  'kit/more': "export { Swiper } from 'kit/swiper';",
  'kit/swiper': 'export const Swiper = 1;',
  'hooks/a': 'export default function useA() {}',
  'hooks/b': 'export default function useB() {}',
};

describe('modules used through static imports', () => {
  // Button leads through kit/button and useA to hooks/a; kit/dialog, kit/more and hooks/b stay
  // out, while the bare css import still counts.
  it.each([
    ["import { Button } from 'kit/index';", ['kit/index', 'kit/global.css', 'kit/button', 'hooks/index', 'hooks/a']],
    ["import { Dialog } from 'kit/index';", ['kit/index', 'kit/global.css', 'kit/dialog', 'hooks/index', 'hooks/b']],
    ["import { Swiper } from 'kit/index';", ['kit/index', 'kit/global.css', 'kit/more', 'kit/swiper']],
    ["import * as kit from 'kit/index';\nkit.Button();", Object.keys(library)],
    ["import 'kit/button';", ['kit/button', 'hooks/index', 'hooks/a']],
  ])('%s', async (code, expected) => {
    const facts = await graph({ ...library, root: code });
    // Both sides are sorted, so visiting order is not checked.
    expect([...usedModules(facts, ['root'])].filter((id) => id !== 'root').sort()).toEqual([...expected].sort());
  });
});
