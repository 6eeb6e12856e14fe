import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

/** The production build these tests run against. */
const DIST = 'dist';

/** What the first frame may cost: the scripts that run before it is drawn, gzip. */
const BUDGET_KB = 25;

/** The scripts `index.html` names (entry module and preloads), as paths inside the build. */
function namedScripts(html: string): string[] {
  const tags = [
    ...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="\/([^"]+)"/g),
  ];
  return tags.flatMap(([, path]) => (path ? [path] : []));
}

/** `paths` and every module they import statically, each once. */
function withStaticImports(paths: readonly string[]): string[] {
  const found = new Set<string>();
  const visit = (path: string) => {
    if (found.has(path)) return;
    found.add(path);
    const code = readFileSync(join(DIST, path), 'utf8');
    for (const [, imported] of code.matchAll(/(?:import|from)\s*["']\.\/([^"']+\.js)["']/g))
      if (imported) visit(join(dirname(path), imported));
  };
  paths.forEach(visit);
  return [...found];
}

const gzipKb = (path: string) => gzipSync(readFileSync(join(DIST, path))).length / 1024;

describe('the start-up budget', () => {
  it(`keeps the scripts index.html names, with their static imports, within ${BUDGET_KB} kB gzip`, () => {
    const scripts = withStaticImports(namedScripts(readFileSync(join(DIST, 'index.html'), 'utf8')));
    expect(scripts.length).toBeGreaterThan(0);
    const sizes = Object.fromEntries(scripts.map((path) => [path, gzipKb(path)]));
    const total = Object.values(sizes).reduce((sum, size) => sum + size, 0);
    // The sizes by script, in the message when the budget is passed.
    expect(total, JSON.stringify(sizes, null, 2)).toBeLessThanOrEqual(BUDGET_KB);
  });
});
