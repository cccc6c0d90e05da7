/*
 * Checks the request paths that ListApi builds from ids. A table gives the text each builder puts
 * before and after its id, and the tests call the builders by name from it. The later tests feed
 * ids that could change the shape of a URL: an id has to stay one encoded segment, or else give a
 * path that refusedPathReason turns down.
 */
import { describe, expect, it } from 'vitest';
import { ListApi } from '../../src/api_mapping/list_api';
import { refusedPathReason } from '../../src/engine/request/record_path';

/** Builder, text before the id, text after it. */
// prettier-ignore
const builders: [string, string, string][] = [
  ['pathUpdateCustomerById', 'v2/sales/customers/', ''],
  ['pathArchiveCustomer', 'v2/sales/customers/', '/archive'],
  ['pathUnarchiveCustomer', 'v2/sales/customers/', '/unarchive'],
  ['pathCreatenewVisit', 'v2/sales/customers/', '/visits'],
  ['pathGetVisitById', 'v2/sales/customers/', '/visits/'],
  ['pathCheckinVisit', 'v2/sales/customers/', '/visits/check-in'],
  ['pathDetailOrderById', 'v2/sales/sales-orders/', ''],
  ['pathCancelOrder', 'v2/sales/sales-orders/', '/cancel'],
  ['pathCancelBookedOrder', 'v2/sales/sales-orders/', '/book-stock/cancel'],
  ['pathCancelDeliveryOrder', 'v2/sales/sales-orders/', '/ready-to-deliver/cancel'],
  ['pathCancelAllocated', 'v2/sales/sales-orders/', '/allocated/cancel'],
  ['pathBookStock', 'v2/sales/sales-orders/', '/book-stock'],
  ['pathOrderSetDriver', 'v2/sales/sales-orders/', '/set-driver'],
  ['pathDeliverySOPickup', 'v2/sales/sales-orders/', '/pick-up'],
  ['pathDeliveryConfirmSO', 'v2/sales/sales-orders/', '/deliver'],
  ['pathDeliveryRejectSO', 'v2/sales/sales-orders/', '/return-product'],
  ['pathCheckinDeliverySalesOrder', 'v2/sales/sales-orders/', '/check-in'],
  ['pathGetTransferDetailById', 'v2/sales/internal-transfers/', ''],
  ['pathTransferBookStock', 'v2/sales/internal-transfers/', '/book-stock'],
  ['pathTransferCancelBookStock', 'v2/sales/internal-transfers/', '/book-stock/cancel'],
  ['pathTransferReadyToDeliver', 'v2/sales/internal-transfers/', '/ready-to-deliver/cancel'],
  ['pathTransferCancel', 'v2/sales/internal-transfers/', '/cancel'],
  ['pathTransferPickUp', 'v2/sales/internal-transfers/', '/pick-up'],
  ['pathTransferSetDriver', 'v2/sales/internal-transfers/', '/set-driver'],
  ['pathTransferConfirmed', 'v2/sales/internal-transfers/', '/delivered'],
  ['pathDetailPurchaseById', 'v2/sales/purchase-orders/', ''],
  ['pathCancelPurchase', 'v2/sales/purchase-orders/', '/cancel'],
  ['pathDetailGrByPurchaseById', 'v2/sales/goods-received/', ''],
  ['pathCancelGr', 'v2/sales/goods-received/', '/cancel'],
  ['pathUpdateManufactureById', 'v2/sales/manufactures/', ''],
  ['pathUpdateOpnameById', 'v2/sales/stock-opnames/', ''],
  ['pathUpdateTerminateById', 'v2/sales/stock-disposals/', ''],
  ['pathGetListStockByUnit', 'v2/sales/operation-units/', '/latest-stocks'],
  ['pathCheckinDeliveryTransfer', 'v2/sales/operation-units/', '/check-in'],
  ['pathGetListManufactureOutput', 'v2/sales/product-categories/', '/manufacture-output'],
  ['pathEditUser', 'v2/zqm-users/', '/branch'],
];

/**
 * Ids are unknown here because the check-in builders take an id of any kind, such as the number
 * 42.
 */
type Builder = (...ids: unknown[]) => string;
/**
 * Looks a static method up by its name, which the class type does not allow without the cast. A
 * name that ListApi lacks gives undefined, and the test then fails when it calls it.
 */
const builder = (name: string): Builder => (ListApi as unknown as Record<string, Builder>)[name]!;

describe('path builders', () => {
  it('are exactly these 36', () => {
    // Static methods are own properties of the class, so a builder added to ListApi without a row
    // in the table fails here, as does a row whose builder is gone. Both lists are sorted because
    // the order of declaration does not matter.
    const own = Object.getOwnPropertyNames(ListApi).filter((n) => n.startsWith('path'));
    expect(own.sort()).toEqual(builders.map(([n]) => n).sort());
  });

  // The builder for one visit takes a second id after its last text, so before + id + after does
  // not describe its whole result; it has its own test below.
  it.each(builders.filter(([n]) => n !== 'pathGetVisitById'))('%s', (name, before, after) => {
    expect(builder(name)('r-17')).toBe(before + 'r-17' + after);
    // An empty id is not refused by the builder: the two texts simply meet, as in
    // "v2/sales/sales-orders//cancel".
    expect(builder(name)('')).toBe(before + after);
  });

  it('pathGetVisitById puts the visit id after "/visits/"', () => {
    expect(ListApi.pathGetVisitById('c1', 'v9')).toBe('v2/sales/customers/c1/visits/v9');
  });

  it.each(['pathCheckinVisit', 'pathCheckinDeliverySalesOrder', 'pathCheckinDeliveryTransfer'])(
    '%s takes an id of any kind',
    (name) => expect(builder(name)(42)).toMatch(/\/42\/check-in$|\/42\/visits\/check-in$/),
  );

  it.each([
    ['a slash', 'a/../../v2/zqm-users', 'a%2F..%2F..%2Fv2%2Fzqm-users'],
    ['a query', '7?$limit=0', '7%3F%24limit%3D0'],
    ['a fragment and a blank', '7#x y', '7%23x%20y'],
  ])('an id holding %s stays inside its own segment', (_case, id, encoded) => {
    // With every "/" written as %2F the ".." parts are no segments of their own, so the path still
    // ends in "/cancel" and cannot climb to another resource.
    expect(ListApi.pathCancelOrder(id)).toBe(`v2/sales/sales-orders/${encoded}/cancel`);
    expect(ListApi.pathGetVisitById(id, id)).toBe(`v2/sales/customers/${encoded}/visits/${encoded}`);
  });

  it.each([
    ['"."', '.'],
    ['".."', '..'],
    ['a lone surrogate', 'x\uD800'],
  ])(
    'an id that is %s makes a path no request carries, in every builder and in either id of a visit',
    (_case, bad) => {
      // The second argument matters only to the builder that takes a visit id. Builders must
      // return a path even for the lone surrogate, on which encodeURIComponent would throw, so
      // that the refusal comes from refusedPathReason.
      for (const [name] of builders) expect(refusedPathReason(builder(name)(bad, 'v1')), name).not.toBeNull();
      expect(refusedPathReason(ListApi.pathGetVisitById('c1', bad))).not.toBeNull();
    },
  );

  it('an id that only looks like a dot segment stays inside its own segment', () => {
    const base = 'https://host/';
    for (const lookalike of ['...', '%2E%2E', '.a', '.%2E']) {
      // The URL parser reads "%2E%2E" as ".." and would drop a segment. The pattern therefore
      // holds only if the builder encodes the percent sign as well, giving "%252E%252E", which the
      // parser leaves alone.
      expect(new URL(ListApi.pathDetailOrderById(lookalike), base).pathname).toMatch(
        /^\/v2\/sales\/sales-orders\/[^/]+$/,
      );
      expect(refusedPathReason(ListApi.pathDetailOrderById(lookalike))).toBeNull();
    }
  });
});
