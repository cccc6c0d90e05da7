/*
 * Guards the direction of imports: starting from each source file in the lower folders, it follows
 * relative imports through the source tree and collects chains that end in a screen, the route
 * table or the root view. Imports are read from the text with a regular expression, so nothing is
 * loaded or run. An indirect import counts as much as a direct one.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = resolve(import.meta.dirname, '../../src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The source files a module imports (types included), resolved as the bundler does. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // Specifiers must begin with a dot, which leaves packages out, and type-only imports match as
  // well.
  const targets = [...text.matchAll(/(?:import|export)[^'"]*?from\s+'(\.[^']+)'/g)].map((m) => m[1]);
  return targets.flatMap((target) => {
    const base = resolve(dirname(file), target);
    const found = [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((p) => existsSync(p));
    return found === undefined ? [] : [found];
  });
}

/** Every path from `start` into a file that `forbidden` picks, as chains of files. */
function pathsInto(start: string, forbidden: (file: string) => boolean): string[][] {
  const seen = new Set<string>();
  const found: string[][] = [];
  const walk = (file: string, chain: string[]) => {
    // Tested before `seen`, so a forbidden file is reported for each import that reaches it from a
    // newly visited file. `seen` keeps circular imports from recursing without end.
    if (forbidden(file)) return void found.push([...chain, file]);
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of importsOf(file)) walk(next, [...chain, file]);
  };
  walk(start, []);
  return found;
}

const rel = (file: string) => relative(src, file);
const isScreenLayer = (file: string) =>
  rel(file).startsWith('ui/') || rel(file) === 'utils/route.ts' || rel(file) === 'app.tsx';

describe('the layers below the screens', () => {
  // Folders that do not exist are filtered out first, since `readdirSync` would throw on them.
  const below = [
    'kit',
    'components',
    'common',
    'sku_card',
    'sku_card_order',
    'sku_card_remark',
    'sku_book_so',
  ]
    .map((dir) => join(src, dir))
    .filter((dir) => existsSync(dir))
    .flatMap(sourceFiles);

  it('import nothing of the screens, the route table or the root view', () => {
    const faults = below.flatMap((file) =>
      pathsInto(file, isScreenLayer).map((chain) => chain.map(rel).join(' -> ')),
    );
    // Comparing with an empty list makes a failure print the offending chains, in the form
    // 'kit/a.ts -> ui/b.tsx'.
    expect(faults).toEqual([]);
  });
});
