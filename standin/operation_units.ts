import { authorize, isAnswer } from './auth';
import { operationRoute } from './catalogue';
import type { Route, StandinState } from './server';
import { listAnswer, pageOf } from './store';

/** A SKU of a product category; one id names one SKU in every unit that holds it. */
export interface SkuRow {
  readonly id: string;
  readonly name: string;
}

/** A product category a unit holds, with the SKUs it holds of it. */
export interface CategoryRow {
  readonly id: string;
  readonly name: string;
  readonly quantityUOM?: string | null;
  readonly weightUOM?: string | null;
  readonly productItems: readonly SkuRow[];
}

/**
 * A unit of the company or of a partner (the "operation_units" records): the one set every module's
 * unit choices, counts, disposals and order filters read, with the product categories it holds.
 */
export interface UnitRow {
  readonly id: string;
  readonly operationUnitName: string;
  readonly type?: string;
  readonly category?: string;
  readonly isArchived?: boolean;
  readonly withinProductionTeam?: boolean;
  readonly purchasableProducts?: readonly CategoryRow[];
}

/** The units of a data session. */
export const unitsOf = (state: StandinState) => state.store.kind<UnitRow>('operation_units');

/** The unit as other records carry it: without its product lists. */
export function unitRef(unit: UnitRow): Pick<UnitRow, 'id' | 'operationUnitName' | 'type' | 'category'> {
  return { id: unit.id, operationUnitName: unit.operationUnitName, type: unit.type, category: unit.category };
}

/** The unit list, narrowed by "status" (true: not archived), "category" and "withinProductionTeam". */
export const operationUnitRoutes: readonly Route[] = [
  operationRoute('getListOperationUnits', (req, state) => {
    const who = authorize(req, state);
    if (isAnswer(who)) return who;
    return listAnswer(
      pageOf(req, unitsOf(state).list(), {
        filters: {
          status: (u) => String(u.isArchived !== true),
          category: 'category',
          withinProductionTeam: (u) => String(u.withinProductionTeam === true),
          // The purchase form's slaughterhouse lookup asks for "JAGAL" units.
          type: 'type',
        },
      }),
    );
  }),
];
