/**
 * The argument list of the sales-order list request: 33 positional slots in the parameter order of
 * `getListOrdersFilter`, the setters each signed-in role applies to it, and the filter's criteria.
 * The back end reads the repeated "status" pairs and the role keys as they stand, so the order of the
 * slots and of the setters is part of the contract.
 */

/** The slot numbers, by parameter name. */
export const Slot = {
  authorization: 0,
  xId: 1,
  xAppId: 2,
  page: 3,
  limit: 4,
  customerId: 5,
  salesPersonId: 6,
  driverId: 7,
  status: 8,
  code: 9,
  sameBranch: 10,
  withinProductionTeam: 11,
  customerCityId: 12,
  customerProvinceId: 13,
  customerName: 14,
  date: 15,
  minQuantityRange: 16,
  maxRangeQuantity: 17,
  createdBy: 18,
  category: 19,
  withinSalesTeam: 20,
  operationUnitId: 21,
  productItemId: 22,
  productCategoryId: 23,
  statusDraft: 24,
  statusConfirmed: 25,
  statusBooked: 26,
  statusReadyDeliver: 27,
  statusDelivered: 28,
  statusCancel: 29,
  statusRejected: 30,
  statusOnDelivery: 31,
  statusAllocated: 32,
} as const;

export const SLOT_COUNT = 33;

export type SlotValue = string | number | null;
/** A slot list; `null` is an absent slot, which sends nothing. */
export type OrderSlots = SlotValue[];

export type OrderCategory = 'OUTBOUND' | 'INBOUND';

/** The session values a query is built from. */
export interface QuerySession {
  readonly token: string | null;
  readonly userId: string | null;
  readonly appId: string | null;
  /** The signed-in profile's id; null when no profile is held. */
  readonly profileId: string | null;
}

/** The five role flags the list reads. */
export interface OrderRoles {
  readonly isSales: boolean;
  readonly isSalesLead: boolean;
  readonly isShopKepper: boolean;
  readonly isScRelation: boolean;
  readonly isOpsLead: boolean;
}

/** A setter's cell: the profile id, a fixed text, or the slot made absent. */
const PROFILE = Symbol('profile');
const CLEARED = Symbol('cleared');
type Cell = typeof PROFILE | typeof CLEARED | string;
type Setter = readonly (readonly [number, Cell])[];

const S = Slot;

const salesOutbound: Setter = [
  [S.salesPersonId, PROFILE],
  [S.createdBy, PROFILE],
  [S.statusDraft, 'DRAFT'],
  [S.statusConfirmed, 'CONFIRMED'],
  [S.statusBooked, 'BOOKED'],
  [S.statusReadyDeliver, 'READY_TO_DELIVER'],
  [S.statusDelivered, 'DELIVERED'],
  [S.statusCancel, 'CANCELLED'],
  [S.statusRejected, 'REJECTED'],
  [S.statusOnDelivery, 'ON_DELIVERY'],
  [S.statusAllocated, 'ALLOCATED'],
];

const shopkeeperOutbound: Setter = [
  [S.withinProductionTeam, 'true'],
  [S.statusBooked, 'BOOKED'],
  [S.statusReadyDeliver, 'READY_TO_DELIVER'],
  [S.statusDelivered, 'DELIVERED'],
  [S.statusCancel, 'CANCELLED'],
  [S.statusRejected, 'REJECTED'],
  [S.statusOnDelivery, 'ON_DELIVERY'],
  [S.statusAllocated, 'ALLOCATED'],
];

const salesLeadOutbound: Setter = [
  [S.createdBy, PROFILE],
  [S.withinSalesTeam, 'true'],
  [S.statusDraft, 'DRAFT'],
  [S.statusConfirmed, 'CONFIRMED'],
  [S.statusBooked, 'BOOKED'],
  [S.statusReadyDeliver, 'READY_TO_DELIVER'],
  [S.statusDelivered, 'DELIVERED'],
  [S.statusCancel, 'CANCELLED'],
  [S.statusRejected, 'REJECTED'],
  [S.statusOnDelivery, 'ON_DELIVERY'],
  [S.statusAllocated, 'ALLOCATED'],
];

const scRelationOutbound: Setter = [
  [S.withinProductionTeam, CLEARED],
  [S.statusConfirmed, 'CONFIRMED'],
  [S.statusBooked, 'BOOKED'],
  [S.statusAllocated, 'ALLOCATED'],
];

// The inbound lists ask for five statuses through the first five status slots, whatever their names.
const inboundStatuses = (withDraft: boolean): Setter => [
  ...(withDraft ? ([[S.statusDraft, 'DRAFT']] as const) : []),
  [S.statusConfirmed, 'CONFIRMED'],
  [S.statusBooked, 'BOOKED'],
  [S.statusReadyDeliver, 'CANCELLED'],
  [S.statusDelivered, 'DELIVERED'],
];

const salesInbound: Setter = [[S.createdBy, PROFILE], ...inboundStatuses(true)];
const salesLeadInbound: Setter = [
  [S.createdBy, PROFILE],
  [S.withinSalesTeam, 'true'],
  ...inboundStatuses(false),
];
const scRelationInbound: Setter = [[S.withinProductionTeam, 'true'], ...inboundStatuses(true)];
const opsLeadInbound: Setter = [[S.withinProductionTeam, 'true'], ...inboundStatuses(false)];
const shopkeeperInbound: Setter = [
  [S.withinProductionTeam, 'true'],
  [S.createdBy, PROFILE],
  ...inboundStatuses(true),
];

/** The role setters, by their names. */
export const roleSetters = {
  salesBodyGeneralOutbound: salesOutbound,
  shopkeeperBodyGeneralOutbound: shopkeeperOutbound,
  salesLeadBodyGeneralOutbound: salesLeadOutbound,
  scRelationdBodyGeneralOutbound: scRelationOutbound,
  salesBodyGeneralInbound: salesInbound,
  salesLeadBodyGeneralInbound: salesLeadInbound,
  scRelationBodyGeneralInbound: scRelationInbound,
  opsLeadBodyGeneralInbound: opsLeadInbound,
  shopkeeperBodyGeneralInbound: shopkeeperInbound,
} as const;

export type RoleSetterName = keyof typeof roleSetters;

/** Writes the slots of one setter; every other slot stays as it is. */
export function applySetter(slots: OrderSlots, name: RoleSetterName, profileId: string | null): void {
  for (const [slot, cell] of roleSetters[name]) {
    slots[slot] = cell === PROFILE ? profileId : cell === CLEARED ? null : cell;
  }
}

/** A list of all 33 slots absent but the session headers. */
export function resetAllBodyValue(slots: OrderSlots, session: QuerySession): void {
  slots.length = SLOT_COUNT;
  slots.fill(null);
  slots[S.authorization] = session.token;
  slots[S.xId] = session.userId;
  slots[S.xAppId] = session.appId;
}

/** Puts the page, the page size and the category. */
export function setGeneralheader(
  slots: OrderSlots,
  page: number,
  limit: number,
  category: OrderCategory,
): void {
  slots[S.page] = page;
  slots[S.limit] = limit;
  slots[S.category] = category;
}

/** The setters of the general query of a tab, in the order they run for the given roles. */
export function generalSetters(category: OrderCategory, roles: OrderRoles): RoleSetterName[] {
  const out: RoleSetterName[] = [];
  if (category === 'OUTBOUND') {
    if (roles.isSales) out.push('salesBodyGeneralOutbound');
    else if (roles.isShopKepper || roles.isOpsLead) out.push('shopkeeperBodyGeneralOutbound');
    else if (roles.isSalesLead) out.push('salesLeadBodyGeneralOutbound');
    if (roles.isScRelation) out.push('scRelationdBodyGeneralOutbound');
    return out;
  }
  if (roles.isSales) out.push('salesBodyGeneralInbound');
  else if (roles.isSalesLead) out.push('salesLeadBodyGeneralInbound');
  if (roles.isScRelation) out.push('scRelationBodyGeneralInbound');
  if (roles.isOpsLead) out.push('opsLeadBodyGeneralInbound');
  if (roles.isShopKepper) out.push('shopkeeperBodyGeneralInbound');
  return out;
}

export interface QueryBase {
  readonly session: QuerySession;
  readonly roles: OrderRoles;
  readonly category: OrderCategory;
  readonly page: number;
  readonly limit: number;
}

/** The general query of a tab: session headers, paging, category and the role setters. */
export function generalQuery(slots: OrderSlots, q: QueryBase): void {
  resetAllBodyValue(slots, q.session);
  setGeneralheader(slots, q.page, q.limit, q.category);
  for (const name of generalSetters(q.category, q.roles)) applySetter(slots, name, q.session.profileId);
}

export type SearchKind = 'Nomor SO' | 'Customer';

/** The search query: the general query with the text under "customerName" or "code". */
export function searchQuery(slots: OrderSlots, q: QueryBase, kind: SearchKind, text: string): void {
  generalQuery(slots, q);
  if (kind === 'Customer') slots[S.customerName] = text;
  else slots[S.code] = text;
}

/** What the filter sheet resolved to ids and codes; null leaves a criterion out. */
export interface FilterCriteria {
  readonly statusCode: string | null;
  readonly cityId: number | null;
  readonly provinceId: number | null;
  /** "yyyy-MM-dd". */
  readonly date: string | null;
  readonly operationUnitId: string | null;
  readonly productCategoryId: string | null;
  readonly productItemId: string | null;
  readonly minQuantity: number | null;
  readonly maxQuantity: number | null;
  readonly createdBy: string | null;
}

/** The filter query: the filter slots, the role handling with or without a status, then the creator. */
export function filterQuery(slots: OrderSlots, q: QueryBase, f: FilterCriteria): void {
  resetAllBodyValue(slots, q.session);
  setGeneralheader(slots, q.page, q.limit, q.category);
  slots[S.status] = f.statusCode;
  slots[S.customerCityId] = f.cityId;
  slots[S.customerProvinceId] = f.provinceId;
  slots[S.date] = f.date;
  slots[S.operationUnitId] = f.operationUnitId;
  slots[S.productCategoryId] = f.productCategoryId;
  slots[S.productItemId] = f.productItemId;
  slots[S.minQuantityRange] = f.minQuantity;
  slots[S.maxRangeQuantity] = f.maxQuantity;
  filterRoleSlots(slots, q, f.statusCode != null);
  slots[S.createdBy] = f.createdBy;
}

function filterRoleSlots(slots: OrderSlots, q: QueryBase, withStatus: boolean): void {
  const { roles } = q;
  const profileId = q.session.profileId;
  const run = (name: RoleSetterName) => {
    if (!withStatus) applySetter(slots, name, profileId);
  };
  if (q.category === 'OUTBOUND') {
    if (roles.isSales) {
      if (withStatus) slots[S.salesPersonId] = profileId;
      else run('salesBodyGeneralOutbound');
    } else if (roles.isShopKepper || roles.isOpsLead) {
      run('shopkeeperBodyGeneralOutbound');
      slots[S.withinProductionTeam] = 'true';
    } else if (roles.isSalesLead) {
      run('salesLeadBodyGeneralOutbound');
      slots[S.withinSalesTeam] = 'true';
    }
    if (roles.isScRelation) {
      if (withStatus) slots[S.withinProductionTeam] = null;
      else run('scRelationdBodyGeneralOutbound');
    }
    return;
  }
  if (roles.isSales) {
    if (withStatus) slots[S.salesPersonId] = profileId;
    else run('salesBodyGeneralInbound');
  } else if (roles.isShopKepper || roles.isOpsLead || roles.isScRelation) {
    if (roles.isScRelation) run('scRelationBodyGeneralInbound');
    if (roles.isOpsLead) run('opsLeadBodyGeneralInbound');
    if (roles.isShopKepper) run('shopkeeperBodyGeneralInbound');
    slots[S.withinProductionTeam] = 'true';
  } else if (roles.isSalesLead) {
    run('salesLeadBodyGeneralInbound');
    if (withStatus) slots[S.withinSalesTeam] = 'true';
  }
}

/** The status texts of the filter, in menu order, with their codes. */
export const statusCodes: ReadonlyMap<string, string> = new Map([
  ['Draft', 'DRAFT'],
  ['Terkonfirmasi', 'CONFIRMED'],
  ['Teralokasi', 'ALLOCATED'],
  ['Dipesan', 'BOOKED'],
  ['Siap Dikirim', 'READY_TO_DELIVER'],
  ['Perjalanan', 'ON_DELIVERY'],
  ['Terkirim', 'DELIVERED'],
  ['Ditolak', 'REJECTED'],
  ['Batal', 'CANCELLED'],
]);

export const statusTextsOutbound: readonly string[] = [...statusCodes.keys()];
export const statusTextsInbound: readonly string[] = ['Draft', 'Terkonfirmasi', 'Terkirim', 'Batal'];

/** The code of a status text; null for the empty text and any text not in the table. */
export function statusCodeOf(text: string): string | null {
  return statusCodes.get(text) ?? null;
}
