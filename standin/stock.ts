import { ListApi } from '../src/api_mapping/list_api';
import { authorize, isAnswer, type Account } from './auth';
import { operationRoute } from './catalogue';
import { errorBody } from './error_record';
import { unitRef, unitsOf, type UnitRow } from './operation_units';
import type { Route, StandinRequest, StandinState } from './server';
import { dataAnswer, listAnswer, pageOf } from './store';

/** The latest stock of one category at one unit. */
interface LatestStockRow {
  readonly operationUnitId: string;
  readonly productCategoryId: string;
  readonly productItems: readonly {
    readonly productItemId: string;
    readonly availableQuantity?: number;
    readonly availableWeight?: number;
  }[];
}

/** One counted SKU line as stored. */
interface CountLine {
  readonly id: string;
  readonly name: string;
  quantity: number;
  /**
   * The amounts held before the count, read from the latest stock when the lines are built.
   */
  previousQuantity?: number;
  weight: number;
  previousWeight?: number;
}

interface CountRow {
  readonly id: string;
  code?: string;
  status?: string;
  operationUnitId?: string;
  operationUnit?: Partial<UnitRow>;
  /**
   * Derived from the product lines, whereas totalWeight is stored as the body states it.
   */
  totalQuantity?: number;
  totalWeight?: number;
  products?: { name: string; productItems: CountLine[] }[];
  createdDate?: string;
  createdBy?: string;
  modifiedDate?: string;
  modifiedBy?: string;
  reviewer?: object;
  confirmedDate?: string;
}

/** What the count form sends. */
interface CountBody {
  /**
   * The fields are unknown because they come straight from the request; countFrom narrows each one
   * before storing it.
   */
  readonly operationUnitId?: unknown;
  readonly status?: unknown;
  readonly totalWeight?: unknown;
  readonly products?: unknown;
  readonly reviewerId?: unknown;
  readonly confirmedDate?: unknown;
}

const STATUSES = new Set(['DRAFT', 'CONFIRMED', 'CANCELLED', 'FINISHED', 'REJECTED']);
const bad = (message: string) => ({ status: 400, body: errorBody(400, message) });
const notFound = () => ({ status: 404, body: errorBody(404, 'Stock opname tidak ditemukan') });
/**
 * Reads a finite number and nothing else: "3" as text, null and NaN all give undefined, while 0 is
 * kept.
 */
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/**
 * The count lines of a body, grouped by the unit's categories in their order; each SKU's amounts before
 * the count come from the unit's latest stock, its amounts after from the body (0 when not sent).
 */
function countLines(
  state: StandinState,
  unit: UnitRow,
  sent: readonly { productItemId?: unknown; quantity?: unknown; weight?: unknown }[],
): CountRow['products'] | string {
  // Keyed by SKU, so when a body repeats one, its last line wins: quantities 2 and then 5 for the
  // same SKU store 5, not 7.
  const bySku = new Map<string, { quantity?: unknown; weight?: unknown }>();
  for (const line of sent) {
    // A string result is the refusal message, which countFrom turns into a 400. The optional
    // chaining lets a null entry in the array end here too instead of throwing.
    if (typeof line?.productItemId !== 'string') return 'Produk tidak valid';
    bySku.set(line.productItemId, line);
  }
  const known = new Set((unit.purchasableProducts ?? []).flatMap((c) => c.productItems.map((s) => s.id)));
  // One SKU outside the unit's catalogue refuses the whole count. Without this check it would
  // vanish silently, since the lines below are built from the catalogue only.
  for (const id of bySku.keys()) if (!known.has(id)) return `Produk ${id} tidak tersedia di unit ini`;
  // Latest stock is held per category, so the unit's rows are flattened into one list to look SKUs
  // up in.
  const stock = state.store
    .kind<LatestStockRow>('stock_latest')
    .list()
    .filter((s) => s.operationUnitId === unit.id)
    .flatMap((s) => s.productItems);
  // Walks the catalogue rather than the body, so every SKU of the unit gets a line. One that was
  // not sent is stored with quantity and weight 0 but keeps its previous amounts, and one with no
  // latest stock gets 0 for those.
  return (unit.purchasableProducts ?? []).map((category) => ({
    ...category,
    productItems: category.productItems.map((sku) => {
      const line = bySku.get(sku.id);
      const before = stock.find((s) => s.productItemId === sku.id);
      return {
        id: sku.id,
        name: sku.name,
        quantity: num(line?.quantity) ?? 0,
        previousQuantity: before?.availableQuantity ?? 0,
        weight: num(line?.weight) ?? 0,
        previousWeight: before?.availableWeight ?? 0,
      };
    }),
  }));
}

/**
 * Adds up the quantities over all categories: lines of 2, 0 and 5 give 7, and no products give 0.
 */
function headsOf(products: CountRow['products']): number {
  return (products ?? []).flatMap((c) => c.productItems).reduce((sum, line) => sum + line.quantity, 0);
}

/** The count a body describes, applied over `old` (a new count when absent). */
function countFrom(
  req: StandinRequest,
  state: StandinState,
  who: Account,
  old: CountRow | undefined,
): CountRow | { status: number; body: unknown } {
  const body = req.json() as CountBody | null;
  if (body === null || typeof body !== 'object') return bad('Body tidak valid');
  // A status left out, or sent as null, falls back to the stored one; a new count has none to fall
  // back on and is refused.
  const status = body.status ?? old?.status;
  if (typeof status !== 'string' || !STATUSES.has(status)) return bad('Status tidak valid');
  // The unit is resolved again even on a change that does not name it, because the product lines
  // and the unit reference are built from the unit's record.
  const unitId = body.operationUnitId ?? old?.operationUnit?.id;
  const unit = unitsOf(state).find(unitId);
  if (unit === undefined) return bad('Unit tidak ditemukan');
  // Taken once, so a new count has the same creation and modification time.
  const now = new Date().toISOString();
  // The stored count is spread first and the fresh fields after it, so a change keeps the id, code
  // and creation data. A new count carries a placeholder id until createStockOpname gives it one.
  // This is a new object, so a refusal further down leaves the stored count as it was.
  const next: CountRow = {
    ...(old ?? { id: '', createdDate: now, createdBy: String(who.profile.email ?? who.email) }),
    status,
    operationUnitId: unit.id,
    operationUnit: unitRef(unit),
    modifiedDate: now,
    modifiedBy: who.email,
  };
  // Compared with undefined, not by truthiness: a total of 0 is stored, while null is refused as
  // no number.
  if (body.totalWeight !== undefined) {
    const total = num(body.totalWeight);
    if (total === undefined) return bad('Total tidak valid');
    next.totalWeight = total;
  }
  // Sending products replaces all lines and recomputes the total quantity; leaving them out keeps
  // both as stored.
  if (body.products !== undefined) {
    if (!Array.isArray(body.products)) return bad('Produk tidak valid');
    const products = countLines(state, unit, body.products as never[]);
    // countLines answers text only when it refuses.
    if (typeof products === 'string') return bad(products);
    next.products = products;
    next.totalQuantity = headsOf(products);
  }
  if (body.reviewerId !== undefined) {
    const reviewer = reviewerOf(state, body.reviewerId);
    if (reviewer === undefined) return bad('Reviewer tidak ditemukan');
    next.reviewer = reviewer;
  }
  // The confirmation date is kept as the app wrote it.
  if (typeof body.confirmedDate === 'string') next.confirmedDate = body.confirmedDate;
  return next;
}

/** The reviewer a decision names by profile id: the account's id, name and e-mail. */
export function reviewerOf(
  state: StandinState,
  id: unknown,
): { id: string; fullName: unknown; email: unknown } | undefined {
  // Compared strictly with the profile id, unlike the store's lookup, which compares ids as text.
  const account = state.list<Account>('accounts').find((a) => a.profile.id === id);
  if (account === undefined) return undefined;
  const { profile } = account;
  return { id: profile.id, fullName: profile.fullName ?? profile.name, email: profile.email ?? account.email };
}

/**
 * Tells a count from a refusal by its id key, so refusals made in countFrom must never carry an
 * id.
 */
const isCount = (v: CountRow | { status: number; body: unknown }): v is CountRow => 'id' in v;

/**
 * Stock counts and the latest stock of the internal units: the latest stock of a unit (for the stock
 * screens, by category and page, and for the manufacture forms, whole), one count, its
 * creation and its changes.
 */
export const stockRoutes: readonly Route[] = [
  operationRoute(
    'getLatestStockOpname',
    (req, state) => {
      const who = authorize(req, state);
      if (isAnswer(who)) return who;
      // An unknown unit answers 404, whereas a known one without stock rows gets an empty list.
      if (unitsOf(state).find(req.params.unitId) === undefined) return notFound();
      const rows = state.store.kind<LatestStockRow>('stock_latest').list();
      // The unit condition applies before the category filter and the paging, so pages are cut
      // from this unit's rows alone.
      return listAnswer(
        pageOf(req, rows, {
          filters: { productCategoryId: 'productCategoryId' },
          where: (s) => s.operationUnitId === req.params.unitId,
        }),
      );
    },
    { path: ListApi.pathGetListStockByUnit, params: ['unitId'] },
  ),
  operationRoute(
    'detailOpnameById',
    (req, state) => {
      const who = authorize(req, state);
      if (isAnswer(who)) return who;
      const count = state.store.kind<CountRow>('stock_opnames').find(req.params.opnameId);
      return count === undefined ? notFound() : dataAnswer(count);
    },
    { path: ListApi.pathUpdateOpnameById, params: ['opnameId'] },
  ),
  operationRoute('createStockOpname', (req, state) => {
    const who = authorize(req, state);
    if (isAnswer(who)) return who;
    // No old count is passed, so status and unit must come from the body.
    const made = countFrom(req, state, who, undefined);
    if (!isCount(made)) return made;
    const counts = state.store.kind<CountRow>('stock_opnames');
    // Numbered from how many counts are stored, seeded ones included: with 4 stored, the new one
    // is sop-new-5 with code SOP-2412-905.
    const n = counts.list().length + 1;
    const stored: CountRow = { ...made, id: `sop-new-${n}`, code: `SOP-2412-9${String(n).padStart(2, '0')}` };
    // The newest count comes first in the lists.
    counts.replace([stored, ...counts.list()]);
    return dataAnswer(stored);
  }),
  operationRoute(
    'updateOpnameById',
    (req, state) => {
      const who = authorize(req, state);
      if (isAnswer(who)) return who;
      const counts = state.store.kind<CountRow>('stock_opnames');
      const old = counts.find(req.params.opnameId);
      if (old === undefined) return notFound();
      // Built in full before the store is touched; a refused body changes nothing.
      const next = countFrom(req, state, who, old);
      if (!isCount(next)) return next;
      // The function form puts the finished count in place of the old row, at the same position in
      // the list.
      return dataAnswer(counts.update(old.id, () => next));
    },
    { path: ListApi.pathUpdateOpnameById, params: ['opnameId'] },
  ),
];
