/**
 * Device location: whether location can be used at all, the app's permission (read and asked), and
 * one position fix. The browser's implementation reads the Permissions API and asks through the
 * Geolocation API, which is the only way a page can raise the browser's permission question.
 */

import { AppException } from '../engine/util/failures';

/**
 * The app's location permission. `denied`: refused for now, and the question may be asked;
 * `deniedForever`: refused, and asking again shows nothing (the user has to change it in settings).
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface PositionFix {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
  /** True when the position comes from a mock provider. A browser never reports one. */
  readonly isMocked: boolean;
}

export interface PositionRequest {
  readonly highAccuracy: boolean;
  /** The fix must arrive within this many milliseconds. */
  readonly timeLimitMs: number;
}

/** Why a fix failed: permission refused, no position to be had, or the time limit ran out. */
export type LocationFailureReason = 'permission' | 'unavailable' | 'timeout';

export class LocationException extends AppException {
  constructor(
    message: string,
    readonly reason: LocationFailureReason,
  ) {
    super(message);
    this.name = 'LocationException';
  }
}

export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (where the platform still may) and answers the permission that results. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(request: PositionRequest): Promise<PositionFix>;
}

/** The parts of `navigator` the browser implementation uses. */
export interface LocationNavigator {
  readonly geolocation?: Geolocation;
  readonly permissions?: Permissions;
}

export class BrowserLocationService implements LocationService {
  constructor(private readonly nav: LocationNavigator = globalThis.navigator) {}

  /**
   * A page cannot see the device's location switch; what it can see is whether geolocation exists
   * here at all (it needs a secure origin). A switched-off device shows up later as an unavailable
   * position.
   */
  async isLocationServiceEnabled(): Promise<boolean> {
    return this.nav?.geolocation !== undefined && globalThis.isSecureContext !== false;
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.permissionState();
    // Without the Permissions API nothing is known before asking.
    return state === null ? 'denied' : fromState(state);
  }

  async requestPermission(): Promise<LocationPermission> {
    const geolocation = this.nav?.geolocation;
    if (!geolocation) return 'deniedForever';
    const refused = await new Promise<boolean>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(false),
        (error) => resolve(error.code === error.PERMISSION_DENIED),
        { maximumAge: Infinity, timeout: 60_000 },
      );
    });
    const state = await this.permissionState();
    if (state !== null) return fromState(state);
    return refused ? 'deniedForever' : 'whileInUse';
  }

  getCurrentPosition(request: PositionRequest): Promise<PositionFix> {
    const geolocation = this.nav?.geolocation;
    if (!geolocation) {
      return Promise.reject(new LocationException('Location is not available', 'unavailable'));
    }
    return new Promise<PositionFix>((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) =>
          resolve({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy,
            timestamp: position.timestamp,
            isMocked: false,
          }),
        (error) => reject(new LocationException(error.message || 'No position', failureReason(error))),
        { enableHighAccuracy: request.highAccuracy, timeout: request.timeLimitMs, maximumAge: 0 },
      );
    });
  }

  private async permissionState(): Promise<PermissionState | null> {
    const permissions = this.nav?.permissions;
    if (!permissions) return null;
    try {
      return (await permissions.query({ name: 'geolocation' })).state;
    } catch {
      return null;
    }
  }
}

/**
 * A page whose permission is "denied" cannot ask again: only the user can lift it in the browser's
 * settings, so it counts as denied for ever. "prompt" may still be asked.
 */
function fromState(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

function failureReason(error: GeolocationPositionError): LocationFailureReason {
  if (error.code === error.PERMISSION_DENIED) return 'permission';
  if (error.code === error.TIMEOUT) return 'timeout';
  return 'unavailable';
}

let current: LocationService | null = null;

/** The app's location service: the browser's unless another was installed (tests, a native shell). */
export function locationService(): LocationService {
  current ??= new BrowserLocationService();
  return current;
}

export function setLocationService(service: LocationService | null): void {
  current = service;
}
