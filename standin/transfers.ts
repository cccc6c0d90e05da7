import { ListApi } from '../src/api_mapping/list_api';
import { authorize, isAnswer } from './auth';
import { operationRoute } from './catalogue';
import { errorBody } from './error_record';
import type { Handler, Route, StandinAnswer, StandinRequest, StandinState } from './server';
import { dataAnswer, listAnswer, pageOf } from './store';

interface ItemRow {
  readonly id: string;
  readonly name?: string;
  readonly quantity?: number;
  readonly weight?: number;
}

interface CategoryRow {
  readonly id: string;
  readonly name: string;
  readonly productItems?: readonly ItemRow[];
}

interface UnitRow {
  readonly id: string;
  readonly operationUnitName?: string;
  readonly type?: string;
  readonly category?: string;
  readonly withinProductionTeam?: boolean;
  readonly purchasableProducts?: readonly CategoryRow[];
}

interface DriverRow {
  readonly id: string;
  readonly fullName?: string;
  readonly userType?: string;
}

interface TransferRow {
  readonly id: string;
  readonly code?: string;
  readonly status?: string;
  readonly sourceOperationUnitId?: string;
  readonly targetOperationUnitId?: string;
  readonly sourceOperationUnit?: object;
  readonly targetOperationUnit?: object;
  readonly driverId?: string;
  readonly driver?: DriverRow;
  readonly products?: readonly object[];
  readonly remarks?: string;
  readonly createdDate?: string;
  readonly createdBy?: string;
}

/** The body of a create or an update as the app sends it. */
interface TransferBody {
  sourceOperationUnitId?: unknown;
  targetOperationUnitId?: unknown;
  status?: unknown;
  remarks?: unknown;
  products?: { productItemId?: unknown; quantity?: unknown; weight?: unknown }[];
}

const TRANSFERS = 'internal_transfers';
/** The one unit kind every module's unit list answers. */
const UNITS = 'operation_units';
const USERS = 'sales_order_users';

const bad = (message: string): StandinAnswer => ({ status: 400, body: errorBody(400, message) });
/** Whether a body check answered a refusal instead of the fields. */
const refused = (v: Partial<TransferRow> | StandinAnswer): v is StandinAnswer =>
  typeof (v as { status?: unknown }).status === 'number';
const missing = (): StandinAnswer => ({ status: 404, body: errorBody(404, 'Transfer tidak ditemukan') });

const unitRef = (u: UnitRow) => ({
  id: u.id,
  operationUnitName: u.operationUnitName,
  type: u.type,
  category: u.category,
});

/** A signed-in request's handler; any other request is answered 401. */
function signedIn(run: (req: StandinRequest, state: StandinState, email: string) => StandinAnswer): Handler {
  return (req, state) => {
    const who = authorize(req, state);
    if (isAnswer(who)) return who;
    return run(req, state, who.email);
  };
}

/**
 * The transfer a body describes: both units known, lines whose items are offered by the source unit,
 * heads (when given) a whole number and a weight a number. A new transfer has one line; an update may
 * carry more (a draft's further lines, sent back as stored). Answers the stored fields or the refusal.
 */
function transferFrom(
  state: StandinState,
  body: TransferBody | null,
  lines: 'one' | 'one or more',
): Partial<TransferRow> | StandinAnswer {
  const unit = (id: unknown) => state.store.kind<UnitRow>(UNITS).find(id);
  const source = unit(body?.sourceOperationUnitId);
  const target = unit(body?.targetOperationUnitId);
  if (!source || !target) return bad('Operation unit tidak ditemukan');
  const status = body?.status;
  if (status !== 'DRAFT' && status !== 'CONFIRMED') return bad('Status tidak valid');
  const sent = body?.products;
  if (!Array.isArray(sent) || sent.length === 0 || (lines === 'one' && sent.length !== 1))
    return bad('Produk harus satu baris');
  const products: { id: string; name: string; productItems: ItemRow[] }[] = [];
  for (const line of sent) {
    const category = (source.purchasableProducts ?? []).find((c) =>
      (c.productItems ?? []).some((i) => i.id === line.productItemId),
    );
    const item = category?.productItems?.find((i) => i.id === line.productItemId);
    if (!category || !item) return bad('Produk tidak tersedia di sumber');
    if (line.quantity !== undefined && !Number.isInteger(line.quantity))
      return bad('Jumlah ekor tidak valid');
    if (typeof line.weight !== 'number') return bad('Total tidak valid');
    const stored: ItemRow = {
      id: item.id,
      name: item.name,
      ...(typeof line.quantity === 'number' ? { quantity: line.quantity } : {}),
      weight: line.weight,
    };
    const last = products.at(-1);
    if (last?.id === category.id) last.productItems.push(stored);
    else products.push({ id: category.id, name: category.name, productItems: [stored] });
  }
  return {
    status,
    sourceOperationUnitId: source.id,
    sourceOperationUnit: unitRef(source),
    targetOperationUnitId: target.id,
    targetOperationUnit: unitRef(target),
    remarks: typeof body?.remarks === 'string' ? body.remarks : undefined,
    products,
  };
}

/** A status step of one transfer: allowed from the given statuses only, to `next`. */
function step(from: readonly (string | undefined)[] | 'any-open', next: string): Handler {
  return signedIn((req, state) => {
    const transfers = state.store.kind<TransferRow>(TRANSFERS);
    const row = transfers.find(req.params.id);
    if (!row) return missing();
    const open = !['CANCELLED', 'RECEIVED', 'DELIVERED'].includes(row.status ?? '');
    if (from === 'any-open' ? !open : !from.includes(row.status)) return bad('Status transfer tidak sesuai');
    transfers.update(row.id, { status: next });
    return dataAnswer('OK');
  });
}

/**
 * The internal transfers: the paged list (newest first, filterable by status and driver for the
 * delivery and receipt lists), one transfer, its create and update, the stock booking, the three
 * cancellations and the choice of its driver. The units and the drivers the screens offer are the
 * shared kinds ("operation_units", "sales_order_users") that the unit and user lists answer.
 */
export const transferRoutes: readonly Route[] = [
  operationRoute(
    'getListInternalTransfer',
    signedIn((req, state) => {
      const rows = [...state.store.kind<TransferRow>(TRANSFERS).list()].reverse();
      return listAnswer(
        pageOf(req, rows, { filters: { status: 'status', driverId: 'driverId' }, defaultLimit: 10 }),
      );
    }),
  ),
  operationRoute(
    'getDetailTransfer',
    signedIn((req, state) => {
      const row = state.store.kind<TransferRow>(TRANSFERS).find(req.params.id);
      return row ? dataAnswer(row) : missing();
    }),
    { path: ListApi.pathGetTransferDetailById },
  ),
  operationRoute(
    'createTransfer',
    signedIn((req, state, email) => {
      const made = transferFrom(state, req.json() as TransferBody | null, 'one');
      if (refused(made)) return made;
      const transfers = state.store.kind<TransferRow>(TRANSFERS);
      const n = transfers.list().length + 1;
      const row = transfers.insert({
        ...made,
        id: `trf-new-${n}`,
        code: `TRF-2412-${200 + n}`,
        createdDate: new Date().toISOString(),
        createdBy: email,
      });
      return dataAnswer(row.id);
    }),
  ),
  operationRoute(
    'updateTransferById',
    signedIn((req, state) => {
      const transfers = state.store.kind<TransferRow>(TRANSFERS);
      const row = transfers.find(req.params.id);
      if (!row) return missing();
      if (row.status !== 'DRAFT') return bad('Hanya draft yang dapat diubah');
      const made = transferFrom(state, req.json() as TransferBody | null, 'one or more');
      if (refused(made)) return made;
      return dataAnswer(transfers.update(row.id, made));
    }),
    { path: ListApi.pathGetTransferDetailById },
  ),
  operationRoute('transferEditStatus', step(['CONFIRMED'], 'BOOKED'), {
    path: ListApi.pathTransferBookStock,
  }),
  operationRoute('transferEditStatus', step(['BOOKED'], 'CANCELLED'), {
    path: ListApi.pathTransferCancelBookStock,
  }),
  operationRoute('transferEditStatus', step(['READY_TO_DELIVER'], 'CANCELLED'), {
    path: ListApi.pathTransferReadyToDeliver,
  }),
  operationRoute('transferEditStatus', step('any-open', 'CANCELLED'), { path: ListApi.pathTransferCancel }),
  operationRoute(
    'transferStatusDriver',
    signedIn((req, state) => {
      const transfers = state.store.kind<TransferRow>(TRANSFERS);
      const row = transfers.find(req.params.id);
      if (!row) return missing();
      if (row.status !== 'BOOKED' && row.status !== 'READY_TO_DELIVER')
        return bad('Status transfer tidak sesuai');
      const body = req.json() as { driverId?: unknown } | null;
      const driver = state.store.kind<DriverRow>(USERS).find(body?.driverId);
      if (driver?.userType !== 'driver') return bad('Driver tidak ditemukan');
      transfers.update(row.id, {
        status: 'READY_TO_DELIVER',
        driverId: driver.id,
        driver: { id: driver.id, fullName: driver.fullName },
      });
      return dataAnswer('OK');
    }),
    { path: ListApi.pathTransferSetDriver },
  ),
];
