import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { FirebaseWebSettings } from './firebase_settings';

/**
 * The cloud SDK's default app, made from the build's settings on first use. Only the modules that are
 * loaded on demand import this one, so the SDK stays out of the start-up script.
 */
export function firebaseApp(settings: FirebaseWebSettings): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp({ ...settings });
}
