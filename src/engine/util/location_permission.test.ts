/*
 * Checks the permission question asked before a check-in and the browser-backed location service
 * beneath it, neither with a real browser. The first suite feeds handleLocationPermission a
 * scripted service and compares its answer, the number of permission requests and the notices it
 * leaves in a shared array. The second suite wraps a scripted navigator in BrowserLocationService
 * and checks how permission states and position error codes turn into the service's own
 * permissions and exceptions. The scripted navigator can change its permission state during a
 * position request, which is how a user's reply to the browser's question is imitated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleLocationPermission } from './location_permission';
import {
  BrowserLocationService,
  LocationException,
  type LocationNavigator,
  type LocationPermission,
  type LocationService,
} from '../../platform/location';
import { setNoticeSink, type Notice } from '../../platform/notices';

/**
 * Leaving out `asked` makes a request answer 'denied', which matters only in cases that reach
 * requestPermission. The counter sits on the returned object itself, so a test reads it after the
 * call.
 */
function fakeService(
  enabled: boolean,
  checked: LocationPermission,
  asked: LocationPermission = 'denied',
): LocationService & { requests: number } {
  const service = {
    requests: 0,
    isLocationServiceEnabled: async () => enabled,
    checkPermission: async () => checked,
    requestPermission: async () => {
      service.requests++;
      return asked;
    },
    getCurrentPosition: () => Promise.reject(new Error('not used')),
  };
  return service;
}

describe('handleLocationPermission', () => {
  const notices: Notice[] = [];
  // The sink is installed once, while the suite is being set up, and keeps pushing into this one
  // array. It therefore has to be emptied in place after each test, not replaced.
  setNoticeSink((n) => notices.push(n));
  afterEach(() => {
    notices.length = 0;
  });

  // Columns are label, service, expected answer, expected message and expected number of requests.
  // The services are built with the table and each serves one row, so their counters start at 0.
  // The messages differ by a final "!": without it location is switched off, with it the
  // permission was refused.
  it.each<[string, LocationService & { requests: number }, boolean, string | null, number]>([
    ['location off', fakeService(false, 'whileInUse'), false, 'Enable Location, Please', 0],
    [
      'denied, then denied when asked',
      fakeService(true, 'denied', 'denied'),
      false,
      'Enable Location, Please!',
      1,
    ],
    [
      'denied, then denied for ever',
      fakeService(true, 'denied', 'deniedForever'),
      false,
      'Enable Location, Please!',
      1,
    ],
    ['denied for ever: not asked', fakeService(true, 'deniedForever'), false, 'Enable Location, Please!', 0],
    ['denied, then granted', fakeService(true, 'denied', 'whileInUse'), true, null, 1],
    ['granted while in use', fakeService(true, 'whileInUse'), true, null, 0],
    ['granted always', fakeService(true, 'always'), true, null, 0],
  ])('%s', async (_, service, answer, message, requests) => {
    expect(await handleLocationPermission(service)).toBe(answer);
    expect(service.requests).toBe(requests);
    if (message === null) {
      expect(notices).toEqual([]);
    } else {
      expect(notices).toEqual([
        {
          title: 'Alert',
          message,
          position: 'top',
          durationMs: 5000,
          colors: { background: '#F44336', text: '#FFFFFF' },
        },
      ]);
    }
  });

  it('lets a failing location service fail the caller', async () => {
    const service = fakeService(true, 'whileInUse');
    // Replacing the method on the finished object works because handleLocationPermission looks
    // checkPermission up on the service when it calls it.
    service.checkPermission = () => Promise.reject(new LocationException('broken', 'unavailable'));
    await expect(handleLocationPermission(service)).rejects.toThrow('broken');
    expect(notices).toEqual([]);
  });
});

/** A navigator whose permission state and position answers are set by the test. */
function fakeNavigator(options: {
  state: PermissionState | null;
  /** What the position request gives, and the permission state it leaves behind. */
  answer: { code: 0 | 1 | 2 | 3; after?: PermissionState };
}): LocationNavigator & { calls: PositionOptions[] } {
  // Both the position request and the permission query close over this variable, so a query made
  // after the request sees the state the request left behind.
  let state = options.state;
  const calls: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(
      success: PositionCallback,
      failure?: PositionErrorCallback | null,
      opts?: PositionOptions,
    ) {
      calls.push(opts ?? {});
      // The state changes before either callback runs, so code that queries the permission from
      // inside a callback already reads the new one.
      if (options.answer.after) state = options.answer.after;
      // Code 0 stands for success here; 1 to 3 are the error codes of the Geolocation API.
      if (options.answer.code === 0) {
        success({
          coords: { latitude: -6.2, longitude: 106.8, accuracy: 12 },
          timestamp: 1000,
        } as GeolocationPosition);
      } else {
        failure?.({
          code: options.answer.code,
          message: 'failed',
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError);
      }
    },
  } as unknown as Geolocation;
  // A null state leaves `permissions` undefined, like a browser without the Permissions API.
  const permissions =
    options.state === null
      ? undefined
      : ({ query: vi.fn(async () => ({ state })) } as unknown as Permissions);
  return { geolocation, permissions, calls };
}

describe('BrowserLocationService', () => {
  it.each<[PermissionState, LocationPermission]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('a permission %s reads as %s', async (state, permission) => {
    const service = new BrowserLocationService(fakeNavigator({ state, answer: { code: 0 } }));
    expect(await service.checkPermission()).toBe(permission);
  });

  // With the Permissions API the state after the question decides: code 1 with the state still
  // 'prompt' gives 'denied', so it may be asked again, while code 3 with 'granted' still counts as
  // permission. Without it only the code is left to go by: 1 reads as refused for ever, 2 as
  // granted.
  it.each<[string, PermissionState | null, 0 | 1 | 2 | 3, PermissionState | undefined, LocationPermission]>([
    ['granted at the question', 'prompt', 0, 'granted', 'whileInUse'],
    ['blocked at the question', 'prompt', 1, 'denied', 'deniedForever'],
    ['question dismissed', 'prompt', 1, undefined, 'denied'],
    ['granted but no fix yet', 'prompt', 3, 'granted', 'whileInUse'],
    ['no Permissions API, granted', null, 0, undefined, 'whileInUse'],
    ['no Permissions API, refused', null, 1, undefined, 'deniedForever'],
    ['no Permissions API, position unavailable', null, 2, undefined, 'whileInUse'],
  ])('asking: %s', async (_, state, code, after, permission) => {
    const service = new BrowserLocationService(fakeNavigator({ state, answer: { code, after } }));
    expect(await service.requestPermission()).toBe(permission);
  });

  it('without the Permissions API nothing is known before asking', async () => {
    const service = new BrowserLocationService(fakeNavigator({ state: null, answer: { code: 0 } }));
    // 'denied' is the answer that makes handleLocationPermission go on to ask; 'deniedForever'
    // would end in a notice with no question put.
    expect(await service.checkPermission()).toBe('denied');
  });

  it('has no location service without geolocation', async () => {
    const service = new BrowserLocationService({});
    expect(await service.isLocationServiceEnabled()).toBe(false);
    expect(await service.requestPermission()).toBe('deniedForever');
    await expect(
      service.getCurrentPosition({ highAccuracy: true, timeLimitMs: 10_000 }),
    ).rejects.toMatchObject({
      reason: 'unavailable',
    });
  });

  it('takes one fix with the accuracy and time limit asked for', async () => {
    const nav = fakeNavigator({ state: 'granted', answer: { code: 0 } });
    const fix = await new BrowserLocationService(nav).getCurrentPosition({
      highAccuracy: true,
      timeLimitMs: 10_000,
    });
    expect(fix).toEqual({ latitude: -6.2, longitude: 106.8, accuracy: 12, timestamp: 1000, isMocked: false });
    // Comparing the whole list also proves that a single request was made. A maximumAge of 0 rules
    // out a cached position.
    expect(nav.calls).toEqual([{ enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 }]);
  });

  it.each<[1 | 2 | 3, string]>([
    [1, 'permission'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('a failed fix (code %d) is a LocationException of reason %s', async (code, reason) => {
    const service = new BrowserLocationService(fakeNavigator({ state: 'granted', answer: { code } }));
    // One promise is awaited twice below, since a rejected promise keeps its reason; both checks
    // look at the same failure.
    const failure = service.getCurrentPosition({ highAccuracy: true, timeLimitMs: 10_000 });
    await expect(failure).rejects.toBeInstanceOf(LocationException);
    await expect(failure).rejects.toMatchObject({ reason });
  });
});
