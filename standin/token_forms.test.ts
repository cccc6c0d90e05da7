import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allRoutes } from './app';
import { googleCredential } from './auth';
import { startLoopback, type Loopback } from './loopback';

let standin: Loopback;
let session: { token: string; id: string };

beforeAll(async () => {
  standin = await startLoopback();
  const signIn = await fetch(standin.base + 'v2/auth/google/login', {
    method: 'POST',
    body: JSON.stringify({ credentials: googleCredential('sales-lead@standin.test') }),
    headers: { 'Content-Type': 'application/json' },
  });
  session = ((await signIn.json()) as { data: { token: string; id: string } }).data;
});
afterAll(() => standin.close());

type Form = 'bare' | 'bearer';

/**
 * What the screens send: "Bearer " and the token for the salesperson and branch lookups and the branch
 * change, either form for the profile (bare at sign-in and on the home screen, "Bearer " after a branch
 * change), the bare token everywhere else.
 */
function formsSent(operation: string): readonly Form[] {
  if (['getSalesList', 'getBranch', 'editUser'].includes(operation)) return ['bearer'];
  if (operation === 'profile') return ['bare', 'bearer'];
  return ['bare'];
}

const SIGN_IN = ['login', 'loginWithgoogle', 'loginWithApple'];

/** The query that tells an operation apart from another one answered by the same route. */
const ASKED_BY: Readonly<Record<string, string>> = { getSalesList: '?userTypes=sales,sales%20lead' };

interface Case {
  readonly operation: string;
  readonly method: string;
  readonly path: string;
}

const cases: Case[] = [
  ...allRoutes.flatMap((route) =>
    route.source && !SIGN_IN.includes(route.source.operation)
      ? [
          {
            operation: route.source.operation,
            method: route.method,
            path: route.path.replace(/:\w+/g, 'none') + (ASKED_BY[route.source.operation] ?? ''),
          },
        ]
      : [],
  ),
  // Answered by the salesperson list's route, which tells the driver list by its "userType" key.
  { operation: 'getListDriver', method: 'GET', path: 'v2/zqm-users?userType=driver' },
];

async function statusWith(c: Case, form: Form): Promise<number> {
  const answer = await fetch(standin.base + c.path, {
    method: c.method,
    headers: {
      Authorization: (form === 'bearer' ? 'Bearer ' : '') + session.token,
      'X-ID': session.id,
      'X-APP-ID': 'ravik-dev',
    },
  });
  await answer.arrayBuffer();
  return answer.status;
}

describe('the token form of each operation', () => {
  it.each(cases)('$operation ($method $path) takes only the form its screens send', async (c) => {
    const accepted = formsSent(c.operation);
    for (const form of ['bare', 'bearer'] as const) {
      const status = await statusWith(c, form);
      if (accepted.includes(form)) expect(status, `${form} token`).not.toBe(401);
      else expect(status, `${form} token`).toBe(401);
    }
  });
});
