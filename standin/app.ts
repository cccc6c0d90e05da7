import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { randomUUID } from 'node:crypto';
import { authRoutes, type Account } from './auth';
import { branchRoutes } from './branches';
import { controlRoutes } from './control';
import { customerFormRoutes } from './customer_form';
// The sales visit.
import { visitRoutes } from './visit';
import { customerRoutes } from './customers';
import { deliveryRoutes } from './delivery';
import { deliveryConfirmRoutes } from './delivery_confirm';
import { remoteConfigRoutes } from './remote_config';
import { purchaseFormRoutes, purchaseRoutes } from './purchases';
import { purchaseLookupRoutes } from './purchase_lookups';
import { receiveRoutes } from './receive';
import { operationUnitRoutes } from './operation_units';
import { manufactureRoutes } from './manufacture';
import { createStandinServer, loadFixtures, type Route } from './server';
import { salesOrderRoutes } from './sales_order';
import { salesOrderDetailRoutes } from './sales_order_detail';
import { salesOrderFormRoutes } from './sales_order_form';
import { taskRoutes } from './tasks';
import { fileRoutes, terminateRoutes } from './terminate';
import { transferRoutes } from './transfers';
// Stock counts
import { stockRoutes } from './stock';

const here = dirname(fileURLToPath(import.meta.url));

export const FIXTURES = [
  'accounts',
  'branches',
  'remote_config',
  'stock_opnames',
  'stock_disposals',
  'operation_units',
  'stock_latest',
] as const;

export const allRoutes: readonly Route[] = [
  ...controlRoutes,
  ...remoteConfigRoutes,
  ...authRoutes,
  ...taskRoutes,
  ...branchRoutes,
  // purchases
  ...purchaseRoutes,
  ...purchaseFormRoutes,
  ...purchaseLookupRoutes,
  // Stock disposals
  ...terminateRoutes,
  ...fileRoutes,
  // Customers and their visits.
  ...customerRoutes,
  // The customer form.
  ...customerFormRoutes,
  // The sales visit.
  ...visitRoutes,
  // Sales orders.
  ...salesOrderRoutes,
  // Sales orders: the detail, cancelling, booking, allocating and the driver.
  ...salesOrderDetailRoutes,
  // Sales orders: the form's new order.
  ...salesOrderFormRoutes,
  // The driver's deliveries.
  ...deliveryRoutes,
  ...deliveryConfirmRoutes,
  // internal transfers
  ...transferRoutes,
  // goods receipt
  ...receiveRoutes,
  // Stock counts
  ...stockRoutes,
  // The units every module chooses from.
  ...operationUnitRoutes,
  // Manufacturing
  ...manufactureRoutes,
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
