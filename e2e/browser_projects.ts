import path from 'node:path';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The test files of the app project: those under e2e/app and the main road, which drive the app
 * through the stand-in; every other test file drives a component page. Playwright matches these against
 * the absolute path, so they are anchored at the e2e folder itself: a folder named "app" above it
 * (a clone in .../app) counts for nothing.
 */
export function appSpecFiles(e2eDir: string): RegExp[] {
  const dir = escaped(path.resolve(e2eDir) + path.sep);
  return [
    new RegExp(`^${dir}app${escaped(path.sep)}.+\\.spec\\.ts$`),
    new RegExp(`^${dir}main_road\\.spec\\.ts$`),
  ];
}
