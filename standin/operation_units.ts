import { authorize, isAnswer } from './auth';
import { operationRoute } from './catalogue';
import type { Route } from './server';
import { listAnswer, pageOf } from './store';

/** A unit of the company or of a partner, with the product categories it holds and their SKUs. */
export interface UnitRow {
  readonly id: string;
  readonly operationUnitName: string;
  readonly type?: string;
  readonly status?: boolean;
  readonly withinProductionTeam?: boolean;
  readonly purchasableProducts?: readonly CategoryRow[];
}

export interface CategoryRow {
  readonly id: string;
  readonly name: string;
  readonly productItems?: readonly { readonly id: string; readonly name: string }[];
}

/** The operation units, filtered by "status", "category" (the unit's type) and "withinProductionTeam". */
export const operationUnitRoutes: readonly Route[] = [
  operationRoute('getListOperationUnits', (req, state) => {
    const who = authorize(req, state);
    if (isAnswer(who)) return who;
    const rows = state.store.kind<UnitRow>('operation_units').list();
    return listAnswer(
      pageOf(req, rows, {
        filters: { status: 'status', category: 'type', withinProductionTeam: 'withinProductionTeam' },
      }),
    );
  }),
];
