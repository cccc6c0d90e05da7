/*
 * Answers the list, detail, output-rule, create and update requests for manufacturing jobs out of
 * the session's store. A handler first authorizes the request and hands back the refusal if there
 * is one. Create and update both send the body through `applyBody`, which gives either the changes
 * to store or an error text that becomes a 400. Names and categories of lines are looked up in the
 * stock and product records, so the body supplies only ids, quantities and weights. Nothing is
 * written until the whole body has passed.
 */
import { ListApi } from '../src/api_mapping/list_api';
import { authorize, isAnswer, type Account } from './auth';
import { operationRoute } from './catalogue';
import { errorBody } from './error_record';
import type { Route, StandinRequest, StandinState } from './server';
import { dataAnswer, listAnswer, pageOf } from './store';

interface UnitRow {
  readonly id: string;
  readonly operationUnitName: string;
  readonly type?: string;
  readonly category?: string;
  readonly isArchived?: boolean;
  readonly withinProductionTeam?: boolean;
}

/** The latest stock of one category at one unit, one line per SKU. */
interface StockRow {
  readonly operationUnitId: string;
  readonly productCategoryId: string;
  readonly productCategoryName: string;
  readonly productItems: readonly {
    readonly productItemId: string;
    readonly name: string;
    readonly availableQuantity?: number;
    readonly availableWeight?: number;
  }[];
}

/**
 * A line as a job keeps it: `id` holds what the request sent as `productItemId`.
 */
interface Line {
  id: string;
  name: string;
  quantity?: number;
  weight?: number;
}

/**
 * A job's input is one such category holding one line; its output is a list of them, each holding
 * one or more lines.
 */
interface Category {
  id: string;
  name: string;
  productItems: Line[];
}

/**
 * Members other than `id` are optional because `applyBody` builds a partial row with only what the
 * body sent.
 */
interface JobRow {
  readonly id: string;
  code?: string;
  status?: string;
  createdDate?: string;
  createdBy?: string;
  modifiedDate?: string;
  modifiedBy?: string;
  operationUnitId?: string;
  operationUnit?: Partial<UnitRow>;
  input?: Category;
  output?: Category[];
  outputTotalWeight?: number;
}

/**
 * A body must name one of these on update as well as on creation, even when the status does not
 * change.
 */
const STATUSES = new Set([
  'INPUT_DRAFT',
  'INPUT_CONFIRMED',
  'INPUT_BOOKED',
  'OUTPUT_DRAFT',
  'OUTPUT_CONFIRMED',
  'CANCELLED',
]);

const JOBS = 'manufactures';
const bad = (message: string) => ({ status: 400, body: errorBody(400, message) });
const notFound = () => ({ status: 404, body: errorBody(404, 'Manufaktur tidak ditemukan') });
/**
 * Gives undefined for anything but a finite number, numeric strings such as "5" included; 0 is
 * kept. Callers compare with the raw member to tell an absent value from a bad one.
 */
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
/**
 * Null and arrays also have the type "object", so both are ruled out by hand before the cast.
 */
const record = (v: unknown): Record<string, unknown> | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

const units = (state: StandinState) => state.store.kind<UnitRow>('operation_units');
const stock = (state: StandinState) => state.store.kind<StockRow>('stock_latest');

function unitRef(unit: UnitRow): Partial<UnitRow> {
  return { id: unit.id, operationUnitName: unit.operationUnitName, type: unit.type, category: unit.category };
}

/** The SKU with this product item id, with its category, wherever it is stocked. */
function skuOf(state: StandinState, productItemId: string, unitId?: string) {
  // The first matching row in store order wins. Without `unitId` the search covers the stock of
  // every unit.
  for (const row of stock(state).list()) {
    if (unitId !== undefined && row.operationUnitId !== unitId) continue;
    const item = row.productItems.find((i) => i.productItemId === productItemId);
    if (item) return { category: row, item };
  }
  return undefined;
}

/** One sent line (`productItemId`, `quantity`, `weight`) as the category it belongs to, or an error text. */
function lineOf(state: StandinState, sent: unknown, unitId?: string): Category | string {
  // A value that is no object becomes null here, so it ends in the same refusal as a missing
  // product id.
  const line = record(sent);
  const productItemId = line?.productItemId;
  if (typeof productItemId !== 'string') return 'Produk tidak valid';
  const found = skuOf(state, productItemId, unitId);
  if (!found) return `Produk ${productItemId} tidak tersedia`;
  const out: Line = { id: productItemId, name: found.item.name };
  const quantity = num(line?.quantity);
  const weight = num(line?.weight);
  // Sent but not a finite number: "5" and null are refused, while an absent member passes.
  if (line?.quantity !== undefined && quantity === undefined) return 'Jumlah tidak valid';
  if (line?.weight !== undefined && weight === undefined) return 'Berat tidak valid';
  // Set only when sent, so that a line without a quantity does not carry the member at all.
  if (quantity !== undefined) out.quantity = quantity;
  if (weight !== undefined) out.weight = weight;
  return {
    id: found.category.productCategoryId,
    name: found.category.productCategoryName,
    productItems: [out],
  };
}

interface ProductRow {
  readonly id: string;
  readonly name: string;
  readonly category?: { readonly id: string; readonly name: string };
}

interface OutputRule {
  readonly id: string;
  readonly input: { readonly id: string; readonly name: string };
  readonly output: readonly { readonly id: string; readonly name: string }[];
}

/** One sent output line: a product of the catalogue (the output lookups' products) or a stocked SKU. */
function outputLineOf(state: StandinState, sent: unknown): Category | string {
  const line = record(sent);
  const productItemId = line?.productItemId;
  // A product id that is not text skips this lookup and is refused by `lineOf` below.
  const product =
    typeof productItemId === 'string'
      ? state.store.kind<ProductRow>('sales_order_products').find(productItemId)
      : undefined;
  // Products missing from the catalogue, or without a category there, are looked for in the stock
  // of all units, since no unit is passed on.
  if (product?.category === undefined) return lineOf(state, sent);
  const out: Line = { id: product.id, name: product.name };
  const quantity = num(line?.quantity);
  const weight = num(line?.weight);
  if (line?.quantity !== undefined && quantity === undefined) return 'Jumlah tidak valid';
  if (line?.weight !== undefined && weight === undefined) return 'Berat tidak valid';
  if (quantity !== undefined) out.quantity = quantity;
  if (weight !== undefined) out.weight = weight;
  return { id: product.category.id, name: product.category.name, productItems: [out] };
}

/**
 * `applyBody` returns this as an error text, so the client gets it as the message of a 400.
 */
export const WEIGHT_REFUSAL = "Manufacture output's weight is greater than the input!";

/** The output lines, grouped by category in the order their first line came. */
function outputOf(state: StandinState, sent: unknown): Category[] | string {
  if (!Array.isArray(sent)) return 'Output tidak valid';
  const groups: Category[] = [];
  // The first bad line refuses the whole output. An empty array passes and gives no groups.
  for (const line of sent) {
    const one = outputLineOf(state, line);
    if (typeof one === 'string') return one;
    // Lines of categories A, B, A become two groups: A with two lines, then B with one. The push
    // is harmless to stored records, as each group was built for this request.
    const group = groups.find((g) => g.id === one.id);
    if (group) group.productItems.push(...one.productItems);
    else groups.push(one);
  }
  return groups;
}

const nowText = () => new Date().toISOString();

/**
 * Numbers by count: with 4 jobs stored the next code is MO-2412-005. It must run before the
 * insert, or the new job would count itself. Padding is a minimum width, so the 1000th job gets
 * four digits.
 */
function jobCode(state: StandinState): string {
  const jobs = state.store.kind<JobRow>(JOBS).list();
  return `MO-2412-${String(jobs.length + 1).padStart(3, '0')}`;
}

/** The body's changes to a job (or a new one), or an error text. */
function applyBody(
  state: StandinState,
  who: Account,
  body: unknown,
  old: JobRow | null,
): Partial<JobRow> | string {
  const b = record(body);
  if (b === null) return 'Data tidak valid';
  const status = b.status;
  if (typeof status !== 'string' || !STATUSES.has(status)) return 'Status tidak valid';
  const change: Partial<JobRow> = { status, modifiedDate: nowText(), modifiedBy: String(who.profile.name) };
  // An edit may leave the unit out and keeps the job's own; a new job has none to fall back on and
  // must name it.
  const unitId: unknown = b.operationUnitId ?? old?.operationUnitId;
  const unit = typeof unitId === 'string' ? units(state).find(unitId) : undefined;
  if (unit === undefined) return 'Sumber tidak valid';
  change.operationUnitId = unit.id;
  change.operationUnit = unitRef(unit);
  if (b.input !== undefined) {
    // The input has to be stocked at the chosen unit, so the unit is settled first.
    const input = lineOf(state, b.input, unit.id);
    if (typeof input === 'string') return input;
    change.input = input;
  } else if (old === null) {
    return 'Input harus diisi';
  }
  if (b.output !== undefined) {
    const output = outputOf(state, b.output);
    if (typeof output === 'string') return output;
    change.output = output;
  }
  if (b.outputTotalWeight !== undefined) {
    const total = num(b.outputTotalWeight);
    if (total === undefined) return 'Total tidak valid';
    change.outputTotalWeight = total;
  }
  // The output may not outweigh the input: its typed total, or the sum of its lines.
  const inputWeight = (change.input ?? old?.input)?.productItems[0]?.weight;
  // Compared only when the body sends output lines and the input, new or already stored, has a
  // weight.
  if (change.output !== undefined && inputWeight !== undefined) {
    // Lines without a weight count as 0. With an input of 100, lines of 60 and 45 sum to 105 and
    // are refused; lines of 90 with a typed total of 110 are refused too. Exactly 100 passes.
    const lines = change.output.flatMap((c) => c.productItems).reduce((sum, l) => sum + (l.weight ?? 0), 0);
    if (Math.max(change.outputTotalWeight ?? 0, lines) > inputWeight) return WEIGHT_REFUSAL;
  }
  return change;
}

/**
 * ISO texts in UTC sort by time as plain text; a job without a date counts as the empty text and
 * goes last.
 */
const newestFirst = (a: JobRow, b: JobRow) => (b.createdDate ?? '').localeCompare(a.createdDate ?? '');

/**
 * Manufacturing jobs: the list, one job, its creation and its updates (status steps, input edits, the
 * output lines and their total).
 */
export const manufactureRoutes: readonly Route[] = [
  operationRoute('getListManufacture', (req, state) => {
    const who = authorize(req, state);
    if (isAnswer(who)) return who;
    // Copied first because `sort` works in place and would otherwise reorder the array the store
    // handed out.
    const rows = [...state.store.kind<JobRow>(JOBS).list()].sort(newestFirst);
    return listAnswer(pageOf(req, rows));
  }),
  operationRoute(
    'detailManufactureById',
    (req, state) => {
      const who = authorize(req, state);
      if (isAnswer(who)) return who;
      const job = state.store.kind<JobRow>(JOBS).find(req.params.id);
      return job === undefined ? notFound() : dataAnswer(job);
    },
    { path: ListApi.pathUpdateManufactureById },
  ),
  operationRoute(
    'getListManufactureOutput',
    (req, state) => {
      const who = authorize(req, state);
      if (isAnswer(who)) return who;
      const rules = state.store.kind<OutputRule>('manufacture_output_rules').list();
      // An id that no rule names gives an empty list, not a 404.
      return listAnswer(rules.filter((r) => r.input.id === req.params.id));
    },
    { path: ListApi.pathGetListManufactureOutput },
  ),
  operationRoute('createManufacture', (req, state) => {
    const who = authorize(req, state);
    if (isAnswer(who)) return who;
    // Null says there is no earlier job, which makes the unit and the input mandatory.
    const change = applyBody(state, who, req.json(), null);
    if (typeof change === 'string') return bad(change);
    // The spread comes first so that the members below it have the last word; a job created
    // without output starts with an empty list.
    const job = state.store.kind<JobRow>(JOBS).insert({
      ...change,
      code: jobCode(state),
      createdDate: nowText(),
      createdBy: who.profile.name,
      output: change.output ?? [],
    } as JobRow);
    return dataAnswer(job);
  }),
  operationRoute(
    'updateManufactureById',
    (req: StandinRequest, state) => {
      const who = authorize(req, state);
      if (isAnswer(who)) return who;
      const jobs = state.store.kind<JobRow>(JOBS);
      const old = jobs.find(req.params.id);
      if (old === undefined) return notFound();
      // The old job supplies the unit and the input weight when the body leaves them out.
      const change = applyBody(state, who, req.json(), old);
      if (typeof change === 'string') return bad(change);
      return dataAnswer(jobs.update(old.id, change));
    },
    { path: ListApi.pathUpdateManufactureById },
  ),
];
