import { Convert } from '../../../engine/util/convert';
import type { Order } from '../../../model/internal_app/order';
import type { Products } from '../../../model/internal_app/products';
import { ListApi } from '../../../api_mapping/list_api';

/** A button of the detail's action bar. */
export type OrderAction =
  | 'edit'
  | 'allocate'
  | 'bookStock'
  | 'send'
  | 'editDriver'
  /** "Batal" as an outlined button beside another. */
  | 'cancel'
  /** "Batal" alone, as a filled button. */
  | 'cancelFilled';

/** The role flags the bar reads. */
export interface ActionRoles {
  readonly isShopKepper: boolean;
  readonly isOpsLead: boolean;
  readonly isScRelation: boolean;
}

/**
 * The buttons of the action bar, left to right, by the order's status and category and the user's
 * roles; the first matching row decides. `scRelationAtOpen` is the sc-relation flag as it stood when
 * the screen opened, which alone decides the allocation of a confirmed outbound order.
 */
export function orderActions(
  order: Pick<Order, 'status' | 'category'>,
  roles: ActionRoles,
  scRelationAtOpen: boolean,
): OrderAction[] {
  const { status, category } = order;
  const storeSide = roles.isShopKepper || roles.isOpsLead;
  if (status === 'DRAFT') return ['edit', 'cancel'];
  if (status === 'CONFIRMED' && category === 'OUTBOUND')
    return scRelationAtOpen ? ['allocate', 'cancel'] : ['cancelFilled'];
  if (status === 'CONFIRMED' && category === 'INBOUND') return ['bookStock', 'cancel'];
  if (status === 'ALLOCATED') return storeSide || roles.isScRelation ? ['bookStock', 'cancel'] : ['cancel'];
  if (status === 'BOOKED' && category === 'OUTBOUND') return storeSide ? ['send', 'cancel'] : ['cancel'];
  if (status === 'BOOKED' && category === 'INBOUND') return ['bookStock'];
  if (status === 'READY_TO_DELIVER') return storeSide ? ['editDriver', 'cancel'] : ['cancel'];
  return [];
}

/** The cancel path of the order's status. */
export function cancelPathOf(order: Pick<Order, 'id' | 'status'>): string {
  const id = order.id ?? '';
  switch (order.status) {
    case 'BOOKED':
      return ListApi.pathCancelBookedOrder(id);
    case 'READY_TO_DELIVER':
      return ListApi.pathCancelDeliveryOrder(id);
    case 'ALLOCATED':
      return ListApi.pathCancelAllocated(id);
    default:
      return ListApi.pathCancelOrder(id);
  }
}

/** A date-time shown "dd MMM yyyy HH:mm" as written; "-" when it does not read as one. */
export function dateTimeText(text: string | null | undefined): string {
  if (text == null) return '-';
  try {
    return Convert.getDateFormat(text);
  } catch {
    return '-';
  }
}

/** A decoded decimal with at least one decimal place: 10 as "10.0". */
const decimal = (value: number): string => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** Which screen lists the line: the detail, or the driver hand-over (which shows more of a line). */
export type LineView = 'detail' | 'driver';

/** The rows of one product line's accordion, in order, each only when its value is there. */
export function lineRows(line: Products, view: LineView = 'detail'): [label: string, value: string][] {
  const rows: [string, string][] = [];
  const categoryName = line.category?.name ?? null;
  const notLiveBird = view === 'driver' || categoryName !== 'Live Bird';
  if (categoryName != null) rows.push(['Kategori SKU', categoryName]);
  if (line.name != null) rows.push([line.productCategoryId != null ? 'Kategori SKU' : 'SKU', line.name]);
  if (line.quantity != null) rows.push(['Jumlah Ekor', `${line.quantity} Ekor`]);
  if (line.cutType != null && notLiveBird)
    rows.push(['Jenis Potong', line.cutType === 'REGULAR' ? 'Potong Biasa' : 'Bekakak']);
  if (line.numberOfCuts != null && line.cutType === 'REGULAR' && notLiveBird)
    rows.push(['Potongan', `${line.numberOfCuts} Potong`]);
  const showWeight = view === 'driver' ? line.weight != null : (line.weight ?? 0) !== 0;
  if (showWeight) rows.push(['Kebutuhan', `${decimal(line.weight ?? 0)} Kg`]);
  if (line.price != null) rows.push(['Harga', `${Convert.toCurrency(String(line.price))}/Kg`]);
  return rows;
}
