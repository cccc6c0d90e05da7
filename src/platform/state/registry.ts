import { ProgrammingError } from '../../engine/util/failures';
import type { Controller, ControllerClass } from './controller';

/** Identifies the route that owns a registration; `null` while no route is open. */
export type OwnerId = number;

/** Runs a function after the next frame has been drawn. */
export type FrameScheduler = (run: () => void) => void;

export const afterNextFrame: FrameScheduler = (run) => {
  if (typeof requestAnimationFrame === 'function') {
    // The animation-frame callback runs before the frame is painted; the task it queues runs after.
    requestAnimationFrame(() => setTimeout(run, 0));
  } else {
    setTimeout(run, 0);
  }
};

export interface PutOptions {
  tag?: string;
  /** A permanent registration belongs to no route and is removed only by `delete`. */
  permanent?: boolean;
}

interface Entry {
  readonly type: ControllerClass;
  readonly tag: string;
  controller: Controller | null;
  readonly make: (() => Controller) | null;
  readonly permanent: boolean;
  /** The route that was current when the entry was registered. */
  readonly registeredBy: OwnerId | null;
  /** The route that was current when the entry was first looked up. */
  owner: OwnerId | null;
  started: boolean;
  closed: boolean;
  markedForRemoval: boolean;
}

/** The entries of the routes being removed, taken out of the registry by `removeMarked`. */
export interface RemovalBatch {
  readonly entries: readonly Entry[];
}

function describeKey(type: ControllerClass, tag: string): string {
  return tag === '' ? `${type.name} (no tag)` : `${type.name} under the tag "${tag}"`;
}

/**
 * Controllers keyed by class and tag. The first live registration under a key wins: a later one is
 * dropped and the caller gets the first controller, with its present state. A registration whose
 * route is being removed gives way to a new one. A controller starts (its init hook runs) at its first
 * look-up, and the route that is current at that moment owns it.
 */
export class ControllerRegistry {
  private readonly entries = new Map<ControllerClass, Map<string, Entry>>();
  private currentOwner: () => OwnerId | null = () => null;

  constructor(private readonly afterFrame: FrameScheduler = afterNextFrame) {}

  /** Tells the registry where to read the current route from (the navigator does this). */
  setOwnerSource(source: () => OwnerId | null): void {
    this.currentOwner = source;
  }

  /** Registers `controller` unless a live one is registered under its class and tag; returns the registered one. */
  put<T extends Controller>(controller: T, options: PutOptions = {}): T {
    const type = controller.constructor as ControllerClass<T>;
    const tag = options.tag ?? '';
    this.register(type, tag, controller, null, options.permanent ?? false);
    return this.find(type, tag);
  }

  /** Registers a maker, run at the first look-up, unless a live registration exists under the key. */
  lazyPut<T extends Controller>(
    type: ControllerClass<T>,
    make: () => T,
    options: { tag?: string } = {},
  ): void {
    this.register(type, options.tag ?? '', null, make, false);
  }

  /** The controller registered under the class and tag, started first if it never was. */
  find<T extends Controller>(type: ControllerClass<T>, tag = ''): T {
    const entry = this.entries.get(type)?.get(tag);
    if (entry === undefined) {
      throw new ProgrammingError(`No controller is registered as ${describeKey(type, tag)}`);
    }
    if (entry.controller === null) {
      // A maker is present whenever no controller is.
      entry.controller = entry.make!();
    }
    if (!entry.started) this.start(entry);
    return entry.controller as T;
  }

  isRegistered(type: ControllerClass, tag = ''): boolean {
    return this.entries.get(type)?.has(tag) ?? false;
  }

  /** Removes the registration and runs the controller's close hook if it had started. */
  delete(type: ControllerClass, tag = ''): boolean {
    const entry = this.entries.get(type)?.get(tag);
    if (entry === undefined) return false;
    this.entries.get(type)!.delete(tag);
    closeEntries([entry]);
    return true;
  }

  /**
   * Marks the registrations of the given routes for removal: those they own and those they registered
   * that were never looked up. New registrations under the same keys replace them from now on.
   */
  markOwnedBy(routes: ReadonlySet<OwnerId>): RemovalBatch {
    const marked: Entry[] = [];
    for (const byTag of this.entries.values()) {
      for (const entry of byTag.values()) {
        const holder = entry.started ? entry.owner : entry.registeredBy;
        if (!entry.permanent && holder !== null && routes.has(holder) && !entry.markedForRemoval) {
          entry.markedForRemoval = true;
          marked.push(entry);
        }
      }
    }
    return { entries: marked };
  }

  /** Takes the marked registrations out (those not already replaced) and closes their controllers. */
  removeMarked(batch: RemovalBatch): void {
    for (const entry of batch.entries) {
      const byTag = this.entries.get(entry.type);
      if (byTag?.get(entry.tag) === entry) byTag.delete(entry.tag);
    }
    closeEntries(batch.entries);
  }

  private register(
    type: ControllerClass,
    tag: string,
    controller: Controller | null,
    make: (() => Controller) | null,
    permanent: boolean,
  ): void {
    let byTag = this.entries.get(type);
    if (byTag === undefined) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    const existing = byTag.get(tag);
    if (existing !== undefined && !existing.markedForRemoval) return;
    byTag.set(tag, {
      type,
      tag,
      controller,
      make,
      permanent,
      registeredBy: permanent ? null : this.currentOwner(),
      owner: null,
      started: false,
      closed: false,
      markedForRemoval: false,
    });
  }

  private start(entry: Entry): void {
    entry.started = true;
    entry.owner = entry.permanent ? null : this.currentOwner();
    const controller = entry.controller!;
    controller.onInit();
    this.afterFrame(() => {
      if (!entry.closed) controller.onReady();
    });
  }
}

/** Runs every close hook even when one fails; a failure is rethrown afterwards, outside the caller. */
function closeEntries(entries: readonly Entry[]): void {
  for (const entry of entries) {
    if (entry.closed) continue;
    entry.closed = true;
    if (entry.controller === null) continue;
    entry.controller.markClosed();
    if (!entry.started) continue;
    try {
      entry.controller.onClose();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}
