import { answeringOperation, operationRoute } from './catalogue';
import { errorBody, type Route, type StandinAnswer, type StandinRequest, type StandinState } from './server';

export interface Account {
  readonly email: string;
  readonly label: string;
  readonly auth: { readonly id: string; readonly token: string } & Record<string, unknown>;
  readonly profile: { readonly id: string } & Record<string, unknown>;
}

/** The credential the stand-in Google sign-in gives for an account. */
export const googleCredential = (email: string) => `standin-google:${email}`;
export const appleCredential = (email: string) => `standin-apple:${email}`;

function header(req: StandinRequest, name: string): string {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? v.join(',') : (v ?? '');
}

/** How a screen sends the session token: as stored, or after "Bearer ". */
type TokenForm = 'bare' | 'bearer';

/**
 * The token forms the screens send, by operation; every operation not named here is sent with the bare
 * token. The salesperson and branch lookups and the branch change send "Bearer " and the token; the
 * profile is loaded with the bare token at sign-in and on the home screen, and with "Bearer " after a
 * branch change.
 */
const TOKEN_FORMS: Readonly<Record<string, readonly TokenForm[]>> = {
  getSalesList: ['bearer'],
  getBranch: ['bearer'],
  editUser: ['bearer'],
  profile: ['bare', 'bearer'],
};

/** The token forms the stand-in accepts for an operation. */
function tokenFormsOf(operation: string): readonly TokenForm[] {
  return TOKEN_FORMS[operation] ?? ['bare'];
}

/**
 * The signed-in account of a request: its "Authorization" token, in a form the screens send for the
 * operation, and its "X-ID" must belong to one account; otherwise the answer is the 401 to send. The
 * operation is the one whose route answers, unless the route answers several and names the one asked.
 */
export function authorize(
  req: StandinRequest,
  state: StandinState,
  operation = answeringOperation(req),
): Account | StandinAnswer {
  if (operation === undefined) throw new Error(`authorize: no operation answers ${req.method} ${req.path}`);
  const value = header(req, 'Authorization');
  const form: TokenForm = value.startsWith('Bearer ') ? 'bearer' : 'bare';
  const token = form === 'bearer' ? value.slice('Bearer '.length) : value;
  const id = header(req, 'X-ID');
  const account = tokenFormsOf(operation).includes(form)
    ? state.list<Account>('accounts').find((a) => a.auth.token === token && a.auth.id === id)
    : undefined;
  return account ?? { status: 401, body: errorBody(401, 'Unauthorized') };
}

export const isAnswer = (v: Account | StandinAnswer): v is StandinAnswer => 'status' in v;

function signIn(prefix: string) {
  return (req: StandinRequest, state: StandinState): StandinAnswer => {
    const body = req.json() as { credentials?: unknown } | null;
    const credential = typeof body?.credentials === 'string' ? body.credentials : '';
    const account = credential.startsWith(prefix)
      ? state.list<Account>('accounts').find((a) => a.email === credential.slice(prefix.length))
      : undefined;
    if (!account) return { status: 400, body: errorBody(400, 'Akun tidak terdaftar') };
    return { status: 200, body: { code: 200, data: account.auth } };
  };
}

export const authRoutes: readonly Route[] = [
  operationRoute('loginWithgoogle', signIn('standin-google:')),
  operationRoute('loginWithApple', signIn('standin-apple:')),
  // The stand-in accounts have no passwords: a user-name sign-in is always refused.
  operationRoute('login', () => ({ status: 401, body: errorBody(401, 'Unauthorized') })),
  operationRoute('profile', (req, state) => {
    const who = authorize(req, state);
    if (isAnswer(who)) return who;
    return { status: 200, body: { code: 200, data: who.profile } };
  }),
];
