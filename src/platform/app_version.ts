/**
 * The installed app's version text ("1.4.0"): the version of the build, taken from package.json when
 * the app is built. Tests install another source.
 */
export type AppVersionSource = () => Promise<string>;

const buildVersion: AppVersionSource = async () =>
  typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '';

let source: AppVersionSource = buildVersion;

/** The installed app's version text. */
export function installedAppVersion(): Promise<string> {
  return source();
}

/** Replaces where the version comes from; null goes back to the build's own. */
export function setAppVersionSource(next: AppVersionSource | null): void {
  source = next ?? buildVersion;
}
