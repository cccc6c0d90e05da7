import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { authRoutes } from './auth';
import { controlRoutes } from './control';
import { createStandinServer, loadFixtures, StandinState, type Route } from './server';

const here = dirname(fileURLToPath(import.meta.url));

export const FIXTURES = ['accounts', 'branches'] as const;

export const allRoutes: readonly Route[] = [...controlRoutes, ...authRoutes];

/** A stand-in back end over fresh fixture data, serving the built app from `distDir` when given. */
export function makeStandin(distDir?: string) {
  const state = new StandinState(loadFixtures(join(here, 'fixtures'), FIXTURES));
  return { state, server: createStandinServer({ routes: allRoutes, state, distDir }) };
}
