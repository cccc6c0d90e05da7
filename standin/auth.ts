import { operationRoute } from './catalogue';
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

/**
 * The signed-in account of a request: its "Authorization" token (with or without "Bearer ") and its
 * "X-ID" must belong to one account; otherwise the answer is the 401 to send.
 */
export function authorize(req: StandinRequest, state: StandinState): Account | StandinAnswer {
  const token = header(req, 'Authorization').replace(/^Bearer /, '');
  const id = header(req, 'X-ID');
  const account = state.list<Account>('accounts').find((a) => a.auth.token === token && a.auth.id === id);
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
