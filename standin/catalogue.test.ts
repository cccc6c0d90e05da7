/*
 * Checks the routes of allRoutes against the operation catalogue, then tests the helpers that
 * build such routes. The first three tests walk the real route list, so a route added to the app
 * is covered without a change here. The remaining ones call builderPattern and operationRoute
 * directly, with good and bad declarations. No server is started and no request is sent;
 * everything compared is fixed when a route is declared.
 */
import { describe, expect, it } from 'vitest';
import { ListApi } from '../src/api_mapping/list_api';
import { PATH_PARAMETER } from '../src/engine/request/annotation/request/request_method';
import { allRoutes } from './app';
import { builderPattern, catalogue, normalPath, operationRoute, pathBuilders } from './catalogue';

/**
 * Fills the handler argument only: declaring a route wraps the handler without calling it.
 */
const ok = () => ({ status: 204 });

describe('stand-in routes against the catalogue', () => {
  it('declares every operation route as a catalogue operation with its verb and path', () => {
    const operations = allRoutes.filter((r) => r.path.startsWith('v2/'));
    // Without this check an empty selection would skip the loop and the test would pass having
    // compared nothing.
    expect(operations.length).toBeGreaterThan(0);
    for (const route of operations) {
      const source = route.source;
      expect(source, `${route.method} ${route.path} is declared without its operation`).toBeDefined();
      // Both name and group are matched, because one operation name may occur in several groups.
      const row = catalogue.find((r) => r.name === source!.operation && r.api === source!.api)!;
      expect(row, `${source!.api}.${source!.operation}`).toBeDefined();
      expect(route.method).toBe(row.method);
      if (row.path === PATH_PARAMETER) {
        expect(pathBuilders).toContain(source!.builder);
        // The parameter names are read back from the route itself, so any names pass while the
        // fixed segments and the number of ids must agree. For editUser,
        // "v2/zqm-users/:profileId/branch" yields ["profileId"], and the builder called with that
        // name must give the same text.
        expect(route.path).toBe(
          builderPattern(
            source!.builder!,
            route.path.match(/:(\w+)/g)?.map((n) => n.slice(1)),
          ),
        );
      } else {
        expect(route.path).toBe(normalPath(row.path));
      }
    }
  });

  it('keeps only the test controls and the settings document off the catalogue', () => {
    const others = allRoutes.filter((r) => !r.source).map((r) => r.path);
    expect(others.filter((p) => !p.startsWith('__standin/'))).toEqual(['remote_config.dev.json']);
  });

  it('declares no verb and path twice', () => {
    const keys = allRoutes.map((r) => `${r.method} ${r.path}`);
    expect(new Set(keys).size).toBe(keys.length);
  });

  // With no names given, the number of ids comes from the builder's declared parameters, and they
  // become "id", then "id2".
  it.each([
    ['one id, default name', ListApi.pathEditUser, [], 'v2/zqm-users/:id/branch'],
    [
      'two ids, named',
      ListApi.pathGetVisitById,
      ['customerId', 'visitId'],
      'v2/sales/customers/:customerId/visits/:visitId',
    ],
    ['two ids, default names', ListApi.pathGetVisitById, [], 'v2/sales/customers/:id/visits/:id2'],
  ])('gives a path builder its pattern: %s', (_, builder, names, pattern) => {
    expect(builderPattern(builder as (...ids: string[]) => string, names)).toBe(pattern);
  });

  it('takes verb and path from the row, or the pattern from the builder', () => {
    expect(operationRoute('getBranch', ok)).toMatchObject({ method: 'GET', path: 'v2/branches' });
    expect(operationRoute('getCategories', ok).path).toBe('v2/sales/product-categories');
    expect(operationRoute('cancelOrder', ok, { path: ListApi.pathCancelBookedOrder })).toMatchObject({
      method: 'POST',
      path: 'v2/sales/sales-orders/:id/book-stock/cancel',
    });
  });

  // Each declaration is wrapped in a function because operationRoute throws while declaring, which
  // must happen inside expect. The last case would produce the right path, yet is refused since
  // builders are compared by identity.
  it.each([
    ['an unknown operation', () => operationRoute('getNothing', ok), /no operation "getNothing"/],
    ['an unknown group', () => operationRoute('getBranch', ok, { api: 'userApi' }), /in the group "userApi"/],
    ['a per-call path without its builder', () => operationRoute('editUser', ok), /name its ListApi builder/],
    [
      'a builder on a fixed path',
      () => operationRoute('getBranch', ok, { path: ListApi.pathEditUser }),
      /fixed path "v2\/branches"/,
    ],
    [
      "a builder that is not ListApi's",
      () => operationRoute('editUser', ok, { path: (id: string) => `v2/zqm-users/${id}/branch` }),
      /not one of ListApi's/,
    ],
  ])('refuses %s, naming it', (_, declare, message) => {
    expect(declare).toThrow(message);
  });
});
