import { authorize, isAnswer } from './auth';
import { operationRoute } from './catalogue';
import type { Handler, Route } from './server';
import { listAnswer, pageOf } from './store';

/**
 * The task lists of the operational lead: stock counts and stock disposals by status, a page at a time
 * ("$page" from 1, "$limit" rows, 10 when it is not given); the stock home asks a unit's counts.
 */
function pagedByStatus(kind: string): Handler {
  return (req, state) => {
    const who = authorize(req, state);
    if (isAnswer(who)) return who;
    const rows = state.store.kind<{ status?: string }>(kind).list();
    return listAnswer(pageOf(req, rows, { filters: { status: 'status', operationUnitId: 'operationUnit.id' }, defaultLimit: 10 }));
  };
}

export const taskRoutes: readonly Route[] = [
  operationRoute('getListOpnameJob', pagedByStatus('stock_opnames')),
  operationRoute('getListTerminateJob', pagedByStatus('stock_disposals')),
];
