import type { Route } from './server';

/**
 * The remote configuration of the development flavour: the settings document the app fetches at start,
 * from the "remote_config" setting (a test changes it with PUT __standin/settings/remote_config).
 */
export const remoteConfigRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: 'remote_config.dev.json',
    handler: (_req, state) => ({ status: 200, body: state.settings.get('remote_config') ?? {} }),
  },
];
