/**
 * The external URL launcher: opens a web address in a new browsing context that cannot reach back
 * into the app. Only http and https addresses are opened.
 */
export type UrlLauncher = (url: URL) => Promise<boolean>;

const browserLauncher: UrlLauncher = async (url) => {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const opened = window.open('about:blank', '_blank');
  if (opened === null) return false;
  opened.opener = null;
  opened.location.href = url.href;
  return true;
};

let launcher: UrlLauncher = browserLauncher;

/** Opens the address; false when it could not be opened (blocked, or not a web address). */
export function launchUrl(url: URL): Promise<boolean> {
  return launcher(url);
}

/** Replaces the launcher (tests); null goes back to the browser's. */
export function setUrlLauncher(next: UrlLauncher | null): void {
  launcher = next ?? browserLauncher;
}
