import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { randomUUID } from 'node:crypto';
import { authRoutes, type Account } from './auth';
import { branchRoutes } from './branches';
import { controlRoutes } from './control';
import { customerRoutes } from './customers';
import { remoteConfigRoutes } from './remote_config';
import { purchaseRoutes } from './purchases';
import { createStandinServer, loadFixtures, type Route } from './server';
import { salesOrderRoutes } from './sales_order';
import { salesOrderDetailRoutes } from './sales_order_detail';
import { taskRoutes } from './tasks';

const here = dirname(fileURLToPath(import.meta.url));

export const FIXTURES = [
  'accounts',
  'branches',
  'remote_config',
  'stock_opnames',
  'stock_disposals',
] as const;

export const allRoutes: readonly Route[] = [
  ...controlRoutes,
  ...remoteConfigRoutes,
  ...authRoutes,
  ...taskRoutes,
  ...branchRoutes,
  // purchases
  ...purchaseRoutes,
  // Customers and their visits.
  ...customerRoutes,
  // Sales orders.
  ...salesOrderRoutes,
  // Sales orders: the detail, cancelling, booking, allocating and the driver.
  ...salesOrderDetailRoutes,
];

/** A stand-in back end over fresh fixture data, serving the built app from `distDir` when given. */
export function makeStandin(distDir?: string) {
  const fixtures = loadFixtures(join(here, 'fixtures'), FIXTURES);
  // Tokens are made when the server starts: no fixture file, and so no build of the app, carries one.
  fixtures.accounts = (fixtures.accounts as Account[]).map((a) => ({
    ...a,
    auth: { ...a.auth, token: `standin-${randomUUID()}`, refreshToken: randomUUID().slice(0, 20) },
  }));
  return createStandinServer({ routes: allRoutes, fixtures, distDir });
}
