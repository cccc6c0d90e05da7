import { authorize, isAnswer } from './auth';
import type { Route, StandinRequest, StandinState } from './server';

/**
 * The task lists of the operational lead: stock counts and stock disposals by status, a page at a time
 * ("$page" from 1, "$limit" rows). The collections start empty.
 */
function pagedByStatus(collection: string) {
  return (req: StandinRequest, state: StandinState) => {
    const who = authorize(req, state);
    if (isAnswer(who)) return who;
    const status = req.query.get('status');
    const page = Math.max(1, Number(req.query.get('$page') ?? 1) || 1);
    const limit = Math.max(0, Number(req.query.get('$limit') ?? 10) || 0);
    const rows = state
      .list<{ status?: string }>(collection)
      .filter((row) => status === null || row.status === status);
    const data = limit === 0 ? rows : rows.slice((page - 1) * limit, page * limit);
    return { status: 200, body: { code: 200, data } };
  };
}

export const taskRoutes: readonly Route[] = [
  { method: 'GET', path: 'v2/sales/stock-opnames', handler: pagedByStatus('stock_opnames') },
  { method: 'GET', path: 'v2/sales/stock-disposals', handler: pagedByStatus('stock_disposals') },
];
