import { ListApi } from '../src/api_mapping/list_api';
import { authorize, isAnswer, type Account } from './auth';
import { operationRoute } from './catalogue';
import { errorBody } from './error_record';
import type { Route } from './server';
import { dataAnswer, listAnswer } from './store';

interface BranchRow {
  readonly id: string;
  readonly name: string;
}

/**
 * The branch list and the move of a user to another branch. The move is the user's own: an account may
 * change only its own profile's branch, and only to a branch of the list.
 */
export const branchRoutes: readonly Route[] = [
  operationRoute('getBranch', (req, state) => {
    const who = authorize(req, state);
    if (isAnswer(who)) return who;
    return listAnswer(state.store.kind<BranchRow>('branches').list());
  }),
  operationRoute(
    'editUser',
    (req, state) => {
      const who = authorize(req, state);
      if (isAnswer(who)) return who;
      if (who.profile.id !== req.params.profileId) return { status: 403, body: errorBody(403, 'Forbidden') };
      const body = req.json() as { branchId?: unknown } | null;
      const branch = state.store
        .kind<BranchRow>('branches')
        .list()
        .find((b) => b.id === body?.branchId);
      if (branch === undefined) return { status: 400, body: errorBody(400, 'Branch tidak ditemukan') };
      const accounts = state.store.kind<Account>('accounts');
      accounts.replace(
        accounts
          .list()
          .map((a) => (a === who ? { ...a, profile: { ...a.profile, branch: { ...branch } } } : a)),
      );
      return dataAnswer('OK');
    },
    { path: ListApi.pathEditUser, params: ['profileId'] },
  ),
];
