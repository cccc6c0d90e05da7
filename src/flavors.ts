/**
 * The build flavours and the back end's base URL of each. The production build runs as PROD; the
 * development flavour differs only in its base URL. Both URLs are build settings (`VITE_BASE_URL_PROD`,
 * `VITE_BASE_URL_DEV`); an unset or empty setting takes the default below, and every base URL ends in "/".
 */
export class Flavor {
  static readonly PROD = new Flavor('PROD', 0);
  static readonly DEV = new Flavor('DEV', 1);
  static readonly values: readonly Flavor[] = [Flavor.PROD, Flavor.DEV];

  private constructor(
    readonly name: 'PROD' | 'DEV',
    readonly index: number,
  ) {}

  toString(): string {
    return 'Flavor.' + this.name;
  }
}

/** The current flavour, set once at start before the first request; unset reads as production. */
export let appFlavor: Flavor | null = null;

export function setAppFlavor(flavor: Flavor): void {
  appFlavor = flavor;
}

export const DEFAULT_BASE_URL_PROD = 'https://api.ravik.example/';
export const DEFAULT_BASE_URL_DEV = 'https://api-dev.ravik.example/';

/**
 * A base URL setting: its default when unset or blank, with a "/" at its end. A setting that begins
 * with "/" names a path of the app's own origin (the stand-in back end serves the app and the
 * operations together).
 */
export function baseUrlSetting(
  value: string | undefined,
  fallback: string,
  origin = globalThis.location?.origin,
): string {
  let text = value?.trim() ? value.trim() : fallback;
  if (text.startsWith('/') && origin) text = new URL(text, origin).href;
  return text.endsWith('/') ? text : text + '/';
}

const env: Record<string, string | undefined> = import.meta.env ?? {};

export const baseUrlProd: string = baseUrlSetting(env.VITE_BASE_URL_PROD, DEFAULT_BASE_URL_PROD);
export const baseUrlDev: string = baseUrlSetting(env.VITE_BASE_URL_DEV, DEFAULT_BASE_URL_DEV);

/** The base URL of a flavour: the development one under DEV, the production one otherwise. */
export function baseUrlOf(flavor: Flavor | null): string {
  return flavor === Flavor.DEV ? baseUrlDev : baseUrlProd;
}
