import { authorize, isAnswer, type Account } from './auth';
import { errorBody, type Route } from './server';

interface BranchRow {
  readonly id: string;
  readonly name: string;
}

/**
 * The branch list and the move of a user to another branch. The move is the user's own: an account may
 * change only its own profile's branch, and only to a branch of the list.
 */
export const branchRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: 'v2/branches',
    handler: (req, state) => {
      const who = authorize(req, state);
      if (isAnswer(who)) return who;
      return { status: 200, body: { code: 200, data: state.list<BranchRow>('branches') } };
    },
  },
  {
    method: 'PUT',
    path: 'v2/zqm-users/:id/branch',
    handler: (req, state) => {
      const who = authorize(req, state);
      if (isAnswer(who)) return who;
      if (who.profile.id !== req.params.id) return { status: 403, body: errorBody(403, 'Forbidden') };
      const body = req.json() as { branchId?: unknown } | null;
      const branch = state.list<BranchRow>('branches').find((b) => b.id === body?.branchId);
      if (branch === undefined) return { status: 400, body: errorBody(400, 'Branch tidak ditemukan') };
      const accounts = state.list<Account>('accounts');
      const at = accounts.indexOf(who);
      accounts[at] = { ...who, profile: { ...who.profile, branch: { ...branch } } };
      return { status: 200, body: { code: 200, data: 'OK' } };
    },
  },
];
