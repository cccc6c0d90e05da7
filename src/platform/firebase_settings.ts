/**
 * The cloud project's web settings, given to the build as `VITE_FIREBASE_API_KEY`,
 * `VITE_FIREBASE_AUTH_DOMAIN`, `VITE_FIREBASE_PROJECT_ID` and `VITE_FIREBASE_APP_ID`. A build that
 * lacks any of them has no cloud services: Google sign-in reports itself unavailable and every remote
 * value reads as absent. The development flavour and the tests never use them: they keep the stand-ins.
 */

/** What the cloud SDK needs to reach the project. */
export interface FirebaseWebSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly appId: string;
}

/** The build settings that carry each field. */
export const FIREBASE_SETTING_NAMES: Readonly<Record<keyof FirebaseWebSettings, string>> = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  authDomain: 'VITE_FIREBASE_AUTH_DOMAIN',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  appId: 'VITE_FIREBASE_APP_ID',
};

/** The settings read from a build's environment; null unless all four are given and not blank. */
export function firebaseSettingsOf(env: Readonly<Record<string, unknown>>): FirebaseWebSettings | null {
  const read = (name: string): string => {
    const value = env[name];
    return typeof value === 'string' ? value.trim() : '';
  };
  const settings: FirebaseWebSettings = {
    apiKey: read(FIREBASE_SETTING_NAMES.apiKey),
    authDomain: read(FIREBASE_SETTING_NAMES.authDomain),
    projectId: read(FIREBASE_SETTING_NAMES.projectId),
    appId: read(FIREBASE_SETTING_NAMES.appId),
  };
  return Object.values(settings).every((v) => v !== '') ? settings : null;
}

/**
 * The cloud settings of this build, or null: a stand-in build (the dev server, the tests, a build in
 * the "development" mode) never has them, nor a production build made without them. Each setting is
 * read by its full name so that the build writes its value in. The modules that load the adapters
 * test the same build-time values where they load them, so that the build can drop what it won't use.
 */
export const firebaseSettings: FirebaseWebSettings | null =
  // Outside a build (the build's own configuration reads `firebaseSettingsOf`) there is no environment.
  import.meta.env === undefined || import.meta.env.DEV || import.meta.env.MODE === 'development'
    ? null
    : firebaseSettingsOf({
        VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
        VITE_FIREBASE_AUTH_DOMAIN: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
        VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
        VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
      });
