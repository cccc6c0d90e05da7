import type { Route } from './server';

/** Test controls: reset the data, change a setting (remote configuration, failures, …). */
export const controlRoutes: readonly Route[] = [
  {
    method: 'POST',
    path: '__standin/reset',
    handler: (_req, state) => {
      state.reset();
      return { status: 204 };
    },
  },
  {
    method: 'PUT',
    path: '__standin/settings/:name',
    handler: (req, state) => {
      state.settings.set(req.params.name, req.json());
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: '__standin/settings/:name',
    handler: (req, state) => ({ status: 200, body: state.settings.get(req.params.name) ?? null }),
  },
];
