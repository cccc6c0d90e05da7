import { authorize, isAnswer } from './auth';
import { operationRoute } from './catalogue';
import { errorBody } from './error_record';
import { unitRef, unitsOf } from './operation_units';
import type { Route, StandinAnswer, StandinRequest, StandinState } from './server';
import { dataAnswer } from './store';

/**
 * The order form's save: a new order from the body the form sends, completed as the back end does it
 * (the customer, the unit, each line's product and each note's category by their ids, the creator, a
 * code and the creation time). The update of a draft completes its body the same way.
 */

const KIND = 'sales_orders';
/** The fee the back end sets when a body asks for one. */
const DELIVERY_FEE = 10000;
export const NOTES_WEIGHT_MESSAGE =
  "Invalid sales order's weight Product's note weight is greater than the input!";

type Fields = Record<string, unknown>;
interface Row {
  readonly id: string;
  readonly [key: string]: unknown;
}

/** A body the back end refuses, with its answer. */
export class Refusal {
  readonly answer: StandinAnswer;
  constructor(message: string) {
    this.answer = { status: 400, body: errorBody(400, message) };
  }
}

const refused = (message: string) => new Refusal(message);

const asLines = (value: unknown): Fields[] =>
  Array.isArray(value) ? value.filter((l): l is Fields => typeof l === 'object' && l !== null) : [];

const headsOf = (lines: readonly Fields[]): number =>
  lines.reduce((sum, l) => sum + (typeof l.quantity === 'number' ? l.quantity : 0), 0);

/**
 * The body's fields completed from the store, or the refusal of a body that names something the store
 * does not hold. `current` is the order an update changes: its own customer stays when the body names
 * it again.
 */
export function completeOrder(
  state: StandinState,
  body: Fields,
  orderId: string,
  current?: Row,
): Fields | Refusal {
  const out: Fields = { ...body };
  if (body.customerId !== undefined) {
    const customer = state.store.kind<Row>('customers').find(String(body.customerId));
    const own = current?.customer as Row | undefined;
    if (customer !== undefined) {
      out.customer = {
        id: customer.id,
        businessName: customer.businessName,
        cityId: customer.cityId,
        provinceId: customer.provinceId,
      };
    } else if (own?.id !== body.customerId) return refused('Customer tidak ditemukan');
  }
  if (body.operationUnitId !== undefined) {
    const unit = unitsOf(state).find(String(body.operationUnitId));
    if (unit === undefined) return refused('Sumber tidak ditemukan');
    out.operationUnit = unitRef(unit);
  }
  if (body.products !== undefined) {
    const products = state.store.kind<Row>('sales_order_products');
    const lines: Fields[] = [];
    for (const [i, line] of asLines(body.products).entries()) {
      const product = products.find(String(line.productItemId));
      if (product === undefined) return refused('Produk tidak ditemukan');
      const category = product.category as Row | undefined;
      lines.push({
        id: `${orderId}-line-${i}`,
        name: product.name,
        productCategoryId: category?.id,
        category,
        uom: product.uom,
        minValue: product.minValue,
        maxValue: product.maxValue,
        ...line,
      });
    }
    out.products = lines;
    out.totalQuantity = headsOf(lines);
  }
  if (body.productNotes !== undefined) {
    const categories = state.store.kind<Row>('sales_order_categories');
    const notes: Fields[] = [];
    for (const [i, note] of asLines(body.productNotes).entries()) {
      const category = categories.find(String(note.productCategoryId));
      if (category === undefined) return refused('Kategori tidak ditemukan');
      notes.push({ id: `${orderId}-note-${i}`, name: category.name, ...note });
    }
    out.productNotes = notes;
  }
  if (body.type === 'LB' && headsOf(asLines(body.productNotes)) > headsOf(asLines(body.products)))
    return refused(NOTES_WEIGHT_MESSAGE);
  if (typeof body.withDeliveryFee === 'boolean') out.deliveryFee = body.withDeliveryFee ? DELIVERY_FEE : 0;
  return out;
}

function bodyOf(req: StandinRequest): Fields | null {
  try {
    const body = req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Fields) : null;
  } catch {
    return null;
  }
}

/** A code of the back end's form: "SO-" for outbound, "SI-" for inbound, the month, a number. */
function nextCode(state: StandinState, category: unknown, now: Date): string {
  const prefix = category === 'INBOUND' ? 'SI' : 'SO';
  const month = `${String(now.getUTCFullYear()).slice(2)}${String(now.getUTCMonth() + 1).padStart(2, '0')}`;
  const taken = new Set(
    state.store
      .kind<Row>(KIND)
      .list()
      .map((o) => o.code),
  );
  let n = 1;
  while (taken.has(`${prefix}-${month}${String(n).padStart(4, '0')}`)) n += 1;
  return `${prefix}-${month}${String(n).padStart(4, '0')}`;
}

export const salesOrderFormRoutes: readonly Route[] = [
  operationRoute('createSalesOrder', (req, state) => {
    const who = authorize(req, state);
    if (isAnswer(who)) return who;
    const body = bodyOf(req);
    if (body === null) return refused('Data tidak valid').answer;
    if (body.category === 'OUTBOUND' && body.customerId === undefined)
      return refused('Customer wajib diisi').answer;
    if (body.category === 'INBOUND' && body.operationUnitId === undefined)
      return refused('Sumber wajib diisi').answer;
    const orders = state.store.kind<Row>(KIND);
    const id = `so-new-${orders.list().length + 1}-${Date.now().toString(36)}`;
    const completed = completeOrder(state, body, id);
    if (completed instanceof Refusal) return completed.answer;
    const now = new Date();
    const creator = {
      id: who.profile.id,
      email: who.email,
      fullName: (who.profile as { fullName?: string }).fullName,
    };
    const order = orders.insert({
      ...completed,
      id,
      code: nextCode(state, body.category, now),
      createdDate: now.toISOString(),
      salespersonId: creator.id,
      salesperson: creator,
      userCreator: creator,
    });
    return dataAnswer(order);
  }),
];
