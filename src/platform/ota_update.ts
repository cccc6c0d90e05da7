/**
 * Over-the-air patches: is a new patch available, download it, is it ready to install; and the
 * restart that puts it in use.
 *
 * In the browser a patch is a new version of the app's own service worker. The running version is the
 * active worker; a newer one that the browser has found is installing (being downloaded) or waiting
 * (ready). Restarting tells the waiting worker to take over (it must answer `SKIP_WAITING_MESSAGE` with
 * `skipWaiting()`) and reloads the page. Without a service worker there is never a patch.
 */

export interface PatchClient {
  isNewPatchAvailableForDownload(): Promise<boolean>;
  /** Completes when the download has ended, whether or not it succeeded. */
  downloadUpdate(): Promise<void>;
  isNewPatchReadyToInstall(): Promise<boolean>;
}

export interface AppRestarter {
  /** Puts a downloaded patch in use and starts the app again. */
  restart(): Promise<void>;
}

/** The message a waiting service worker answers by taking over. */
export const SKIP_WAITING_MESSAGE = { type: 'SKIP_WAITING' } as const;

export interface ServiceWorkerPatchClientOptions {
  /** The page's service-worker container; absent where the browser has none. */
  readonly container?: ServiceWorkerContainer | undefined;
  readonly reload?: () => void;
  /** How long a restart waits for the new worker to take control before it reloads anyway. */
  readonly takeoverLimitMs?: number;
  /** Whether a service worker controlled the page when it loaded; by default, as this page was. */
  readonly controlledAtLoad?: boolean;
  /** Whether the device has a network; by default, as the browser says. */
  readonly online?: () => boolean;
  /** The browser's update check begun as the page started, if any; the first question takes it. */
  readonly startedUpdate?: () => StartedCheck | null;
  /**
   * How long that check is given, counted from its start, before the question answers from what it
   * knows without it.
   */
  readonly updateWaitMs?: number;
  /** The clock of `StartedCheck.startedAt`, in milliseconds; by default the page's. */
  readonly now?: () => number;
}

/** The browser's check for a newer worker, begun as the page started. */
export interface StartedCheck {
  readonly done: Promise<void>;
  /** When it began. */
  readonly startedAt: number;
}

/**
 * Whether a service worker controlled this page as it loaded, read before the app registers its own:
 * on the first start (and after a reload that bypasses the worker) none did, so no patch can exist yet.
 */
const pageControlledAtLoad: boolean = globalThis.navigator?.serviceWorker?.controller != null;

/** The browser's check for a newer worker begun as the page started; the first question takes it. */
let updateAtStart: StartedCheck | null = null;

/**
 * Begins the browser's check for a newer service worker as the page starts (the page's first script
 * calls it), so that the splash screen's patch question, which waits for that check, finds it done or
 * under way. Only on a page that a worker served and while there is a network.
 */
export function startPatchCheck(): void {
  const container = globalThis.navigator?.serviceWorker;
  if (!pageControlledAtLoad || !container || globalThis.navigator.onLine === false) return;
  const done = container.getRegistration().then(async (registration) => {
    await registration?.update();
  });
  // A failure is the question's to answer.
  done.catch(() => undefined);
  updateAtStart = { done, startedAt: performance.now() };
}

function takeUpdateAtStart(): StartedCheck | null {
  const update = updateAtStart;
  updateAtStart = null;
  return update;
}

export class ServiceWorkerPatchClient implements PatchClient, AppRestarter {
  private readonly container: ServiceWorkerContainer | undefined;
  private readonly reload: () => void;
  private readonly takeoverLimitMs: number;
  private readonly controlledAtLoad: boolean;
  private readonly online: () => boolean;
  private readonly startedUpdate: () => StartedCheck | null;
  private readonly updateWaitMs: number;
  private readonly now: () => number;

  constructor(options: ServiceWorkerPatchClientOptions = {}) {
    this.container =
      'container' in options ? options.container : (globalThis.navigator?.serviceWorker ?? undefined);
    this.reload = options.reload ?? (() => globalThis.location.reload());
    this.takeoverLimitMs = options.takeoverLimitMs ?? 3000;
    this.controlledAtLoad = options.controlledAtLoad ?? pageControlledAtLoad;
    this.online = options.online ?? (() => globalThis.navigator?.onLine !== false);
    this.startedUpdate = options.startedUpdate ?? takeUpdateAtStart;
    this.updateWaitMs = options.updateWaitMs ?? 500;
    this.now = options.now ?? (() => performance.now());
  }

  async isNewPatchAvailableForDownload(): Promise<boolean> {
    // A page that no worker served is a first start: the answer is known without asking.
    if (!this.controlledAtLoad) return false;
    // Without a network the browser's update check could only wait for it: the question fails at once.
    if (!this.online()) throw new Error('No network: the patch service cannot be asked');
    const registration = await this.registration();
    // Without a running version, an installing worker is the first install, not a patch.
    if (!registration?.active) return false;
    if (registration.waiting || registration.installing) return true;
    const started = this.startedUpdate();
    if (started === null) await registration.update();
    else {
      // The browser's check begun as the page started may be held back for seconds on a slow
      // network: it is given `updateWaitMs` from its start, which on a slow phone has passed by the
      // time the splash screen asks, so the start does not wait for it; the question then answers
      // from what is known. A newer worker found later waits, installed, and is the next start's patch.
      const left = this.updateWaitMs - (this.now() - started.startedAt);
      if (left > 0) {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, left)));
        try {
          await Promise.race([started.done, waited]);
        } finally {
          clearTimeout(timer);
        }
      }
    }
    return registration.waiting !== null || registration.installing !== null;
  }

  async downloadUpdate(): Promise<void> {
    const registration = await this.registration();
    const worker = registration?.installing;
    if (!worker) return;
    await new Promise<void>((resolve) => {
      const settle = (): void => {
        if (worker.state === 'installing') return;
        worker.removeEventListener('statechange', settle);
        resolve();
      };
      worker.addEventListener('statechange', settle);
      settle();
    });
  }

  async isNewPatchReadyToInstall(): Promise<boolean> {
    const registration = await this.registration();
    return registration?.waiting != null;
  }

  async restart(): Promise<void> {
    const container = this.container;
    const waiting = (await this.registration())?.waiting;
    if (container && waiting) {
      await new Promise<void>((resolve) => {
        const done = (): void => {
          clearTimeout(timer);
          container.removeEventListener('controllerchange', done);
          resolve();
        };
        const timer = setTimeout(done, this.takeoverLimitMs);
        container.addEventListener('controllerchange', done);
        waiting.postMessage(SKIP_WAITING_MESSAGE);
      });
    }
    this.reload();
  }

  private async registration(): Promise<ServiceWorkerRegistration | undefined> {
    return this.container ? this.container.getRegistration() : undefined;
  }
}

let makeClient: () => PatchClient & AppRestarter = () => new ServiceWorkerPatchClient();

/** A new patch client (the splash screen makes one each time it is shown). */
export function makePatchClient(): PatchClient & AppRestarter {
  return makeClient();
}

/** Replaces how patch clients are made; null puts the service-worker client back. */
export function setPatchClientFactory(factory: (() => PatchClient & AppRestarter) | null): void {
  makeClient = factory ?? (() => new ServiceWorkerPatchClient());
}

/**
 * Registers the app's service worker (the file "sw.js" beside the app's page) once `started` has
 * come, so that its first download of the app's files does not compete with the start-up's own. A
 * browser without service workers, or a registration that fails, leaves the app as it is.
 */
export async function registerServiceWorker(
  started: Promise<unknown>,
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
): Promise<void> {
  if (!container) return;
  await started;
  await container.register('sw.js').catch(() => undefined);
}
