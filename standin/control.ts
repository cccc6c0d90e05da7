import { errorBody } from './error_record';
import type { Route, StandinAnswer, StandinRequest } from './server';
import { switchProblem, type FailureSwitch } from './switches';

const done: StandinAnswer = { status: 204 };
/**
 * StandinControls throws on any status from 300 up, so a refusal surfaces as an error in the
 * calling test.
 */
const refused = (message: string): StandinAnswer => ({ status: 400, body: errorBody(400, message) });

/** A control's JSON body, or undefined when it is none. */
function jsonOf(req: StandinRequest): unknown {
  // A body that fails to parse becomes undefined, so the switch checks judge it like any other
  // wrong value.
  try {
    return req.json();
  } catch {
    return undefined;
  }
}

/** The problem with a list of switches, naming the first bad one. */
function switchesProblem(value: unknown): string | undefined {
  if (!Array.isArray(value)) return 'the switches are a list';
  // Stops at the first bad switch and counts from 1: a fault in the second of three is reported as
  // "switch 2: …".
  for (const [i, s] of value.entries()) {
    const problem = switchProblem(s);
    if (problem) return `switch ${i + 1}: ${problem}`;
  }
  return undefined;
}

/**
 * Test controls, all of one data session (the session cookie's): reset the data, change a setting
 * (remote configuration, …), set the failure switches, read the log of requests.
 */
export const controlRoutes: readonly Route[] = (
  [
    {
      method: 'POST',
      path: '__standin/reset',
      handler: (_req, state) => {
        state.reset();
        return done;
      },
    },
    {
      method: 'PUT',
      path: '__standin/settings/:name',
      handler: (req, state) => {
        state.settings.set(req.params.name, req.json());
        return done;
      },
    },
    {
      method: 'GET',
      path: '__standin/settings/:name',
      // A name that was never set reads as null, since JSON has no undefined.
      handler: (req, state) => ({ status: 200, body: state.settings.get(req.params.name) ?? null }),
    },
    {
      method: 'GET',
      path: '__standin/switches',
      handler: (_req, state) => ({ status: 200, body: state.switches.list() }),
    },
    {
      method: 'PUT',
      path: '__standin/switches',
      handler: (req, state) => {
        const rules = jsonOf(req);
        // The whole list is checked before anything is stored, so one bad switch leaves the
        // current ones in force. An empty list passes.
        const problem = switchesProblem(rules);
        if (problem) return refused(problem);
        state.switches.set(rules as FailureSwitch[]);
        return done;
      },
    },
    {
      method: 'POST',
      path: '__standin/switches',
      handler: (req, state) => {
        const rule = jsonOf(req);
        const problem = switchProblem(rule);
        if (problem) return refused(problem);
        state.switches.add(rule as FailureSwitch);
        return done;
      },
    },
    {
      method: 'DELETE',
      path: '__standin/switches',
      handler: (_req, state) => {
        state.switches.clear();
        return done;
      },
    },
    {
      method: 'GET',
      path: '__standin/requests',
      // An absent path parameter is handed on as undefined, which asks for the log without a path
      // filter.
      handler: (req, state) => ({ status: 200, body: state.log.list(req.query.get('path') ?? undefined) }),
    },
    {
      method: 'DELETE',
      path: '__standin/requests',
      handler: (_req, state) => {
        state.log.clear();
        return done;
      },
    },
  ] satisfies Route[]
).map((route) => ({ ...route, control: true }));
