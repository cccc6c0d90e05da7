/*
 * Exercises the settings reader with a made-up environment, then checks the constant that the
 * module computes for the running build. One incomplete value has to make the whole result null.
 */
import { describe, expect, it } from 'vitest';
import { firebaseSettings, firebaseSettingsOf } from './firebase_settings';

const ENV = {
  VITE_FIREBASE_API_KEY: ' key ',
  VITE_FIREBASE_AUTH_DOMAIN: 'ravik.example.test',
  VITE_FIREBASE_PROJECT_ID: 'ravik',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_BASE_URL_PROD: 'https://api.example.test/',
};

describe('the cloud settings of a build', () => {
  it('are read, trimmed, from the four settings', () => {
    expect(firebaseSettingsOf(ENV)).toEqual({
      apiKey: 'key',
      authDomain: 'ravik.example.test',
      projectId: 'ravik',
      appId: '1:2:web:3',
    });
  });

  // The filter drops `VITE_BASE_URL_PROD`, leaving the four names the reader requires.
  it.each(Object.keys(ENV).filter((k) => k.startsWith('VITE_FIREBASE_')))(
    'are absent as a whole when %s is missing or blank',
    (name) => {
      expect(firebaseSettingsOf({ ...ENV, [name]: undefined })).toBeNull();
      // Two spaces trim to an empty string, which counts as missing.
      expect(firebaseSettingsOf({ ...ENV, [name]: '  ' })).toBeNull();
    },
  );

  it('are never used by the tests, which keep the stand-ins', () => {
    expect(firebaseSettings).toBeNull();
  });
});
