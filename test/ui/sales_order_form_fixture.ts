import { expect } from 'vitest';
import type { EditField } from '../../src/components/edit_field/edit_field';
import type { LoggedRequest } from '../../standin/request_log';
import { NewDataSalesOrderController } from '../../src/ui/sales_order_module/new_sales_order/new_data_sales_order_controller';
import type { LoopbackStandin } from './harness';
import { pick, pickSearch } from './sales_customer_form_harness';
import type { salesOrderScreens } from './sales_order_detail_fixture';
import { signIn, until, type Role } from './sales_order_fixture';

export const ACCOUNTS: Record<Role, string> = {
  sales: 'sales@standin.test',
  salesLead: 'sales-lead@standin.test',
  shopkeeper: 'shopkeeper@standin.test',
  scRelation: 'sc-relation@standin.test',
  opsLead: 'ops-lead@standin.test',
};

type Screens = Awaited<ReturnType<typeof salesOrderScreens>>;

/** Signs in as `role` and opens the list, then the new-order form over it; the form is not yet loaded. */
export async function openNewForm(
  standin: LoopbackStandin,
  t: Screens,
  inbound: boolean,
  role: Role = 'sales',
): Promise<NewDataSalesOrderController> {
  await signIn(standin, ACCOUNTS[role], [role]);
  void t.manager.toNamed('/page-sales-order');
  void t.manager.toNamed('/new-sales-order', inbound);
  return t.manager.put(new NewDataSalesOrderController(t.context));
}

/** Waits until every list of the form has answered and it can be saved. */
export async function formReady(c: NewDataSalesOrderController): Promise<void> {
  await until(() => {
    expect(c.isLoading).toBe(false);
    expect(c.canSave()).toBe(true);
  });
}

/** Types `text` into a field as a user does (its typing rules and handler run). */
export function typeInto(field: EditField, text: string): void {
  field.userChanged(text);
}

/** A Non-LB card: its category, its product when it has a choice, then heads or kilograms, cuts, price. */
export async function fillCard(
  c: NewDataSalesOrderController,
  id: number,
  line: { category: string; product?: string; heads?: string; cuts?: string; kg?: string; price: string },
): Promise<void> {
  const card = c.orderCard;
  pick(card.spinnerCategories[id]!, line.category);
  await until(() => expect(card.spinnerSku[id]!.controller.isLoading.value).toBe(false));
  if (line.product !== undefined) pick(card.spinnerSku[id]!, line.product);
  if (line.heads !== undefined) typeInto(card.editFieldJumlahAyam[id]!, line.heads);
  if (line.cuts !== undefined) typeInto(card.editFieldPotongan[id]!, line.cuts);
  if (line.kg !== undefined) typeInto(card.editFieldKebutuhan[id]!, line.kg);
  typeInto(card.editFieldHarga[id]!, line.price);
}

/** The live-bird line: its product, heads and price. */
export function fillLiveBird(c: NewDataSalesOrderController, product: string, heads: string, price: string) {
  pick(c.spinnerSku, product);
  typeInto(c.editFieldJumlahAyam, heads);
  typeInto(c.editFieldHarga, price);
}

/** A note card: its category, heads, cut type and cuts. */
export function fillNote(
  c: NewDataSalesOrderController,
  id: number,
  note: { category: string; heads?: string; cut?: 'Potong Biasa' | 'Bekakak'; cuts?: string },
): void {
  const card = c.remarkCard;
  pick(card.spinnerCategories[id]!, note.category);
  if (note.heads !== undefined) typeInto(card.editFieldJumlahAyam[id]!, note.heads);
  // The cut types are the field's own items, which its first drawing puts in.
  card.spinnerTypePotongan[id]!.runFirstBuild();
  if (note.cut !== undefined) pick(card.spinnerTypePotongan[id]!, note.cut);
  if (note.cuts !== undefined) typeInto(card.editFieldPotongan[id]!, note.cuts);
}

/** Chooses the customer (the `nth` of that name) or the source on their searchable choices. */
export function chooseCustomer(c: NewDataSalesOrderController, name: string, nth = 0): void {
  pickSearch(c.spinnerCustomer, name, () => {}, nth);
}

export function chooseSource(c: NewDataSalesOrderController, name: string): void {
  pickSearch(c.spSumber, name);
}

/** The order bodies the stand-in was sent by the form (creates and updates), oldest first. */
export function savedBodies(standin: LoopbackStandin, method: 'POST' | 'PUT' = 'POST'): unknown[] {
  return standin.state.log
    .list('v2/sales/sales-orders')
    .filter((r: LoggedRequest) => r.method === method)
    .map((r) => r.body);
}
