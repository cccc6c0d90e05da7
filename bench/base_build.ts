import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = resolve(import.meta.dirname, '..');

const git = (...args: string[]): string => execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();

/** An older commit's production build, served the way that commit served it. */
export interface BaseBuild {
  /** The commit, shortened, as printed beside the figures. */
  readonly label: string;
  readonly url: string;
  /** Stops serving and removes the checkout. */
  close(): Promise<void>;
}

/**
 * Checks out `ref` into a folder of its own under the system's temporary folder (a detached git
 * worktree, never a commit of this branch), builds its production build there with this checkout's
 * packages, and serves it with that commit's own stand-in, so that it gets the headers it was made for.
 */
export async function serveBaseBuild(ref: string): Promise<BaseBuild> {
  const commit = git('rev-parse', '--verify', `${ref}^{commit}`);
  const label = commit.slice(0, 7);
  const dir = mkdtempSync(join(tmpdir(), `ravik-bench-${label}-`));
  // The folder is made by the worktree itself.
  rmSync(dir, { recursive: true });
  git('worktree', 'add', '--detach', dir, commit);
  const remove = () => {
    git('worktree', 'remove', '--force', dir);
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', 'dist', '--manifest'], {
      cwd: dir,
      stdio: 'inherit',
    });
    if (!existsSync(join(dir, 'dist', 'index.html'))) throw new Error(`${ref} built no page`);
    const { createStandinServer } = (await import(pathToFileURL(join(dir, 'standin/server.ts')).href)) as {
      createStandinServer(options: { routes: []; fixtures: object; distDir: string }): {
        server: import('node:http').Server;
      };
    };
    const { server } = createStandinServer({ routes: [], fixtures: {}, distDir: join(dir, 'dist') });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    return {
      label,
      url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
      close: async () => {
        server.closeAllConnections();
        await new Promise<void>((r) => server.close(() => r()));
        remove();
      },
    };
  } catch (e) {
    remove();
    throw e;
  }
}
