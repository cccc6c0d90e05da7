import { Dialogs } from '../../../components/custom_dialog/dialogs';

/** The major and minor numbers of a version text; null when either is missing or not a whole number. */
export function majorMinor(version: string): readonly [number, number] | null {
  const parts = version.split('.');
  if (parts.length < 2) return null;
  const [major, minor] = parts;
  if (!/^\d+$/.test(major) || !/^\d+$/.test(minor)) return null;
  return [Number(major), Number(minor)];
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`, comparing the major and then the minor number. */
function compare(a: readonly [number, number], b: readonly [number, number]): number {
  if (a[0] !== b[0]) return a[0] < b[0] ? -1 : 1;
  if (a[1] !== b[1]) return a[1] < b[1] ? -1 : 1;
  return 0;
}

/**
 * Which update notice the versions call for: none when the installed version is above the suggested
 * one or no newest version is published; "Ok" alone when the newest has a higher major number; "Ok" and
 * "Batal" when it has the same major and a higher minor number. Parts after the minor never count, and
 * a version that does not read as major.minor gives no notice.
 */
export function versionNotice(installed: string, suggested: string, newest: string): Dialogs | null {
  const own = majorMinor(installed);
  const advised = majorMinor(suggested);
  if (own === null || advised === null) return null;
  if (compare(own, advised) > 0) return null;
  if (newest === '' || newest === '0.0.0') return null;
  const latest = majorMinor(newest);
  if (latest === null) return null;
  if (latest[0] > own[0]) return Dialogs.YES_OPTION;
  if (latest[0] === own[0] && latest[1] > own[1]) return Dialogs.YES_NO_OPTION;
  return null;
}
