import { AuthImpl } from '../dao_impl/auth_impl';
import { Auth } from '../model/auth';
import { Constant } from '../utils/constant';

/** How a call site sends the token: as stored, or after "Bearer ". */
export type TokenForm = 'bare' | 'bearer';

/** The session arguments every operation but the sign-in begins with: token, user id, application id. */
export type SessionArgs = readonly [token: string | null, userId: string | null, appId: string | null];

function argsOf(auth: Auth | null, form: TokenForm): SessionArgs {
  const token = auth?.token ?? null;
  return [form === 'bearer' ? 'Bearer ' + (token ?? '') : token, auth?.id ?? null, Constant.xAppId];
}

/** The session arguments from the signed-in session in memory (`Constant.auth`). */
export function sessionFromMemory(form: TokenForm): SessionArgs {
  return argsOf(Constant.auth, form);
}

/**
 * The session arguments from the stored sign-in record. Without one the user is logged out
 * (`Constant.invalidResponse`) and the answer is null: the caller sends nothing.
 */
export async function storedSession(form: TokenForm): Promise<SessionArgs | null> {
  const auth = await new AuthImpl(new Auth()).get();
  if (auth === null) {
    Constant.invalidResponse();
    return null;
  }
  return argsOf(auth, form);
}
