/*
 * Checks that the patterns of the app project claim exactly the browser tests under app/ and
 * main_road.spec.ts. The real e2e folder is listed once, and each case puts the same relative
 * names under another root, without touching the disk there.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appSpecFiles } from '../../e2e/browser_projects';

const e2eHere = fileURLToPath(new URL('../../e2e', import.meta.url));
/** Every test file of the browser tests, relative to the e2e folder. */
const testFiles = (readdirSync(e2eHere, { recursive: true }) as string[])
  .filter((f) => f.endsWith('.spec.ts'))
  .map((f) => f.split(path.sep).join('/'))
  .sort();

const appProject = (rel: string) => rel.startsWith('app/') || rel === 'main_road.spec.ts';

describe('the split of the browser tests into the app and the pages project', () => {
  it('finds test files of both kinds to split', () => {
    // Guards the comparison below, which would also hold between two empty lists.
    expect(testFiles.filter(appProject).length).toBeGreaterThan(1);
    expect(testFiles.filter((rel) => !appProject(rel)).length).toBeGreaterThan(1);
  });

  it.each([
    ['where it is checked out', path.dirname(e2eHere)],
    ['in a folder named "app"', '/tmp/clone/app'],
    ['in a folder named "e2e" inside one named "app"', '/srv/app/e2e'],
    ['in .../e2e/app', '/home/dev/e2e/app'],
  ])('does not depend on the folders above the clone: %s', (_, root) => {
    const patterns = appSpecFiles(path.join(root, 'e2e'));
    // The patterns see absolute paths, so a pattern that looked for "app/" anywhere would claim
    // every file of a clone in /tmp/clone/app.
    const claimed = testFiles.filter((rel) => patterns.some((re) => re.test(path.join(root, 'e2e', rel))));
    expect(claimed).toEqual(testFiles.filter(appProject));
  });
});
