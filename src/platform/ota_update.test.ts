import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceWorkerPatchClient, SKIP_WAITING_MESSAGE } from './ota_update';

/** A worker whose state the test moves on. */
class FakeWorker extends EventTarget {
  messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  moveTo(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

interface FakeRegistration {
  active: FakeWorker | null;
  waiting: FakeWorker | null;
  installing: FakeWorker | null;
  update: () => Promise<void>;
}

function setup(registration: FakeRegistration | undefined) {
  const container = new EventTarget() as EventTarget & { getRegistration: () => Promise<unknown> };
  container.getRegistration = async () => registration;
  const reload = vi.fn();
  const client = new ServiceWorkerPatchClient({
    container: container as unknown as ServiceWorkerContainer,
    reload,
    takeoverLimitMs: 3000,
    controlledAtLoad: true,
  });
  return { client, container, reload };
}

function registration(parts: Partial<FakeRegistration>): FakeRegistration {
  return { active: null, waiting: null, installing: null, update: async () => {}, ...parts };
}

describe('ServiceWorkerPatchClient', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, FakeRegistration | undefined, boolean]>([
    ['no registration', undefined, false],
    ['the first install is under way', registration({ installing: new FakeWorker('installing') }), false],
    ['up to date', registration({ active: new FakeWorker('activated') }), false],
    [
      'a newer worker waits',
      registration({ active: new FakeWorker('activated'), waiting: new FakeWorker('installed') }),
      true,
    ],
  ])('available with %s: %s', async (_, reg, available) => {
    expect(await setup(reg).client.isNewPatchAvailableForDownload()).toBe(available);
  });

  it('answers no patch at once on a first start, when no worker served the page, without asking for one', async () => {
    const getRegistration = vi.fn(() => new Promise<never>(() => {}));
    const client = new ServiceWorkerPatchClient({
      container: { getRegistration } as unknown as ServiceWorkerContainer,
      reload: () => {},
      controlledAtLoad: false,
    });
    expect(await client.isNewPatchAvailableForDownload()).toBe(false);
    expect(getRegistration).not.toHaveBeenCalled();
  });

  it('fails the question at once without a network, before asking the browser', async () => {
    const reg = registration({ active: new FakeWorker('activated') });
    const update = vi.fn(async () => {});
    reg.update = update;
    const getRegistration = vi.fn(async () => reg);
    const client = new ServiceWorkerPatchClient({
      container: { getRegistration } as unknown as ServiceWorkerContainer,
      reload: () => {},
      controlledAtLoad: true,
      online: () => false,
    });
    await expect(client.isNewPatchAvailableForDownload()).rejects.toThrow('No network');
    expect(getRegistration).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });

  it.each([
    // asked so long after the check began, the question answers so much later
    [0, 500],
    [300, 200],
    [500, 0],
    [1300, 0],
  ])(
    'gives the check begun at start 500 ms from its start: asked %i ms after it, answers %i ms later',
    async (askedAfter, waits) => {
      vi.useFakeTimers();
      for (const [installing, available] of [
        [null, false],
        [new FakeWorker('installing'), true],
      ] as const) {
        const reg = registration({ active: new FakeWorker('activated') });
        const update = vi.fn(async () => {});
        reg.update = update;
        const client = new ServiceWorkerPatchClient({
          container: { getRegistration: async () => reg } as unknown as ServiceWorkerContainer,
          reload: () => {},
          controlledAtLoad: true,
          online: () => true,
          startedUpdate: () => {
            reg.installing = installing;
            return { done: new Promise<void>(() => {}), startedAt: 1000 };
          },
          updateWaitMs: 500,
          now: () => 1000 + askedAfter,
        });
        const answer = client.isNewPatchAvailableForDownload();
        let settled = false;
        void answer.then(() => (settled = true));
        if (waits > 0) {
          await vi.advanceTimersByTimeAsync(waits - 1);
          expect(settled).toBe(false);
          await vi.advanceTimersByTimeAsync(1);
        } else await vi.advanceTimersByTimeAsync(0);
        expect(settled).toBe(true);
        expect(await answer).toBe(available);
        // The check begun at start stands for the question's own.
        expect(update).not.toHaveBeenCalled();
      }
    },
  );

  it('answers as soon as the check begun at start ends, with what it found', async () => {
    vi.useFakeTimers();
    const reg = registration({ active: new FakeWorker('activated') });
    let finish = (): void => {};
    const done = new Promise<void>((resolve) => (finish = resolve));
    const client = new ServiceWorkerPatchClient({
      container: { getRegistration: async () => reg } as unknown as ServiceWorkerContainer,
      reload: () => {},
      controlledAtLoad: true,
      online: () => true,
      startedUpdate: () => ({ done, startedAt: 0 }),
      updateWaitMs: 500,
      now: () => 100,
    });
    const answer = client.isNewPatchAvailableForDownload();
    await vi.advanceTimersByTimeAsync(50);
    reg.installing = new FakeWorker('installing');
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(await answer).toBe(true);
  });

  it('has no patch where there is no service worker', async () => {
    const client = new ServiceWorkerPatchClient({ container: undefined, reload: () => {} });
    expect(await client.isNewPatchAvailableForDownload()).toBe(false);
    expect(await client.isNewPatchReadyToInstall()).toBe(false);
  });

  it('finds a new version by asking the registration, and waits for its download', async () => {
    const reg = registration({ active: new FakeWorker('activated') });
    const fresh = new FakeWorker('installing');
    reg.update = async () => {
      reg.installing = fresh;
    };
    const { client } = setup(reg);
    expect(await client.isNewPatchAvailableForDownload()).toBe(true);

    let downloaded = false;
    const download = client.downloadUpdate().then(() => (downloaded = true));
    await Promise.resolve();
    expect(downloaded).toBe(false);
    reg.installing = null;
    reg.waiting = fresh;
    fresh.moveTo('installed');
    await download;
    expect(await client.isNewPatchReadyToInstall()).toBe(true);
  });

  it('ends a failed download with no patch ready', async () => {
    const fresh = new FakeWorker('installing');
    const reg = registration({ active: new FakeWorker('activated'), installing: fresh });
    const { client } = setup(reg);
    const download = client.downloadUpdate();
    reg.installing = null;
    fresh.moveTo('redundant');
    await download;
    expect(await client.isNewPatchReadyToInstall()).toBe(false);
  });

  it('restarts by letting the waiting worker take over, then reloading', async () => {
    const waiting = new FakeWorker('installed');
    const { client, container, reload } = setup(
      registration({ active: new FakeWorker('activated'), waiting }),
    );
    const restart = client.restart();
    await vi.waitFor(() => expect(waiting.messages).toEqual([SKIP_WAITING_MESSAGE]));
    expect(reload).not.toHaveBeenCalled();
    container.dispatchEvent(new Event('controllerchange'));
    await restart;
    expect(reload).toHaveBeenCalledOnce();
  });

  it('reloads anyway when the new worker does not take over in time', async () => {
    vi.useFakeTimers();
    const { client, reload } = setup(
      registration({ active: new FakeWorker('activated'), waiting: new FakeWorker('installed') }),
    );
    const restart = client.restart();
    await vi.advanceTimersByTimeAsync(3000);
    await restart;
    expect(reload).toHaveBeenCalledOnce();
  });
});
