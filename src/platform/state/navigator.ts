import { observable, runInAction, type IObservableArray } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { ProgrammingError } from '../../engine/util/failures';
import type { NoticeQueue } from './notice_queue';
import type { ControllerRegistry, RemovalBatch } from './registry';

/** Registers the controllers of a route's page; runs each time the route is opened. */
export interface Bindings {
  dependencies(): void;
}

export interface RouteDefinition {
  /** Compared exactly, case included. */
  readonly name: string;
  readonly page: ComponentType;
  readonly bindings?: Bindings | undefined;
}

export type RouteTable = readonly RouteDefinition[];

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** Whether a tap outside closes it; true unless given. The back button always closes it. */
  dismissible?: boolean;
}

export class OverlayEntry {
  constructor(
    readonly id: number,
    readonly kind: OverlayKind,
    readonly content: ReactNode,
    readonly dismissible: boolean,
    readonly settle: (result: unknown) => void,
  ) {}
}

/** One open route: its name, its argument object and the dialogs and sheets opened over it. */
export class RouteEntry {
  readonly arguments: unknown;
  readonly overlays: IObservableArray<OverlayEntry> = observable.array([], { deep: false });

  constructor(
    readonly id: number,
    readonly name: string,
    args: unknown,
    readonly page: ComponentType,
    readonly settle: (result: unknown) => void,
  ) {
    this.arguments = args;
  }
}

/** An open dialog or sheet, for the controller that opened it. */
export interface OverlayHandle<R> {
  /** The result it was closed with; undefined when it was dismissed or its route went away. */
  readonly closed: Promise<R | undefined>;
  /** Whether it is still open. */
  readonly isOpen: boolean;
  /** Closes this overlay with `result`, whatever else is open or shown; a no-op once it is closed. */
  close(result?: R): void;
}

/** One entry of the browser history that the navigator's state asks for. */
export interface HistoryItem {
  readonly key: string;
  readonly name: string;
}

/**
 * A stack of named routes. Every route but the top one stays open (its page stays mounted); each
 * route has one argument object and a promise of the result it is closed with. Dialogs and bottom
 * sheets belong to the route that was on top when they opened, and close with it.
 */
export class Navigator {
  readonly stack: IObservableArray<RouteEntry> = observable.array([], { deep: false });
  private table = new Map<string, RouteDefinition>();
  private nextId = 1;

  constructor(
    private readonly registry: ControllerRegistry,
    private readonly notices: NoticeQueue,
  ) {
    registry.setOwnerSource(() => this.current?.id ?? null);
  }

  setRoutes(routes: RouteTable): void {
    const table = new Map<string, RouteDefinition>();
    for (const route of routes) {
      if (table.has(route.name)) throw new ProgrammingError(`The route ${route.name} is listed twice`);
      table.set(route.name, route);
    }
    this.table = table;
  }

  /**
   * Installs the route table, runs the initial bindings and opens the first route. Running it again
   * registers nothing twice (the first registrations are kept) and opens no second first route.
   */
  start(routes: RouteTable, initialRoute: string, initialBindings?: Bindings): void {
    this.setRoutes(routes);
    initialBindings?.dependencies();
    if (this.stack.length === 0) void this.toNamed(initialRoute);
  }

  get current(): RouteEntry | undefined {
    return this.stack.length === 0 ? undefined : this.stack[this.stack.length - 1];
  }

  /** The argument object of the route on top. */
  get arguments(): unknown {
    return this.current?.arguments;
  }

  get isOverlayOpen(): boolean {
    return (this.current?.overlays.length ?? 0) > 0;
  }

  /** Opens a route over the current one; the promise gives the result it is closed with. */
  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.open<R>(name, args, 0);
  }

  /** Replaces the route on top. */
  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.open<R>(name, args, 1);
  }

  /** Removes every route and opens the named one. */
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.open<R>(name, args, this.stack.length);
  }

  /**
   * The back operation of screens and controllers: while a notice is shown it closes the notice and
   * nothing else; otherwise it closes the top dialog or sheet, or else the top route, with `result`.
   * The first route is never closed.
   */
  back(result?: unknown): void {
    if (this.notices.isShowing) {
      this.notices.closeCurrent();
      return;
    }
    this.pop(result);
  }

  /** Closes the top dialog or sheet, or else the top route, whatever notice is shown. */
  pop(result?: unknown): boolean {
    const top = this.current;
    if (top === undefined) return false;
    const overlay = top.overlays.length === 0 ? undefined : top.overlays[top.overlays.length - 1];
    if (overlay !== undefined) {
      this.closeOverlay(overlay, result);
      return true;
    }
    if (this.stack.length < 2) return false;
    runInAction(() => {
      const batch = this.registry.markOwnedBy(new Set([top.id]));
      this.stack.pop();
      this.finishRemoval([top], batch, result);
    });
    return true;
  }

  /** The phone's back button, pressed `steps` times: notices are left alone. */
  systemBack(steps: number): void {
    runInAction(() => {
      for (let i = 0; i < steps; i++) {
        if (!this.pop()) break;
      }
    });
  }

  dialog<R = unknown>(content: ReactNode, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.openOverlay<R>('dialog', content, options);
  }

  /** A sheet that rises from the bottom of the screen. */
  bottomSheet<R = unknown>(content: ReactNode, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.openOverlay<R>('sheet', content, options);
  }

  closeOverlay(overlay: OverlayEntry, result?: unknown): void {
    for (const route of this.stack) {
      if (route.overlays.remove(overlay)) {
        overlay.settle(result);
        return;
      }
    }
  }

  /**
   * Closes `route` (the top one unless given) with `result`, together with its dialogs and sheets,
   * whatever notice is shown: how a screen closes itself after a request succeeded. A route that is
   * gone, and the first route, stay as they are; the answer says whether the route was closed.
   */
  closeRoute(result?: unknown, route: RouteEntry | undefined = this.current): boolean {
    if (route === undefined || route !== this.current || this.stack.length < 2) return false;
    runInAction(() => {
      const batch = this.registry.markOwnedBy(new Set([route.id]));
      this.stack.pop();
      this.finishRemoval([route], batch, result);
    });
    return true;
  }

  /** Opens a dialog or a sheet over the top route and gives its handle. */
  openOverlayHandle<R = unknown>(
    kind: OverlayKind,
    content: ReactNode,
    options: OverlayOptions = {},
  ): OverlayHandle<R> {
    const route = this.current;
    if (route === undefined) throw new ProgrammingError(`A ${kind} needs an open route`);
    let open = true;
    let entry: OverlayEntry | null = null;
    const closed = new Promise<R | undefined>((resolve) => {
      entry = new OverlayEntry(this.nextId++, kind, content, options.dismissible ?? true, (result) => {
        open = false;
        resolve(result as R | undefined);
      });
    });
    route.overlays.push(entry!);
    return {
      closed,
      get isOpen() {
        return open;
      },
      close: (result) => {
        if (open) this.closeOverlay(entry!, result);
      },
    };
  }

  /** The browser history entries that the present state asks for: each route, then its overlays. */
  historyItems(): HistoryItem[] {
    const items: HistoryItem[] = [];
    for (const route of this.stack) {
      items.push({ key: `r${route.id}`, name: route.name });
      for (const overlay of route.overlays) items.push({ key: `o${overlay.id}`, name: route.name });
    }
    return items;
  }

  private open<R>(name: string, args: unknown, removeCount: number): Promise<R | undefined> {
    const definition = this.table.get(name);
    if (definition === undefined) throw new ProgrammingError(`No route is named ${name}`);
    let settle: (result: unknown) => void = () => {};
    const completion = new Promise<R | undefined>((resolve) => {
      settle = (result) => resolve(result as R | undefined);
    });
    runInAction(() => {
      const from = this.stack.length - Math.min(removeCount, this.stack.length);
      const removed = this.stack.slice(from);
      // Registrations of the routes going away are marked first, so that the new route's bindings
      // replace them instead of finding them; the old controllers are closed once it is open.
      const batch = this.registry.markOwnedBy(new Set(removed.map((route) => route.id)));
      this.stack.splice(from, removed.length);
      this.stack.push(new RouteEntry(this.nextId++, name, args, definition.page, settle));
      try {
        definition.bindings?.dependencies();
      } finally {
        this.finishRemoval(removed, batch, undefined);
      }
    });
    return completion;
  }

  private finishRemoval(removed: readonly RouteEntry[], batch: RemovalBatch, result: unknown): void {
    this.registry.removeMarked(batch);
    for (const route of [...removed].reverse()) {
      for (const overlay of route.overlays.splice(0).reverse()) overlay.settle(undefined);
      route.settle(result);
    }
  }

  private openOverlay<R>(
    kind: OverlayKind,
    content: ReactNode,
    options: OverlayOptions,
  ): Promise<R | undefined> {
    const route = this.current;
    if (route === undefined) throw new ProgrammingError(`A ${kind} needs an open route`);
    return new Promise<R | undefined>((resolve) => {
      const settle = (result: unknown) => resolve(result as R | undefined);
      route.overlays.push(
        new OverlayEntry(this.nextId++, kind, content, options.dismissible ?? true, settle),
      );
    });
  }
}
