import { makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { ProgrammingError } from '../../engine/util/failures';
import type { NoticeQueue } from './notice_queue';
import type { ControllerRegistry, RemovalBatch } from './registry';

/** Registers the controllers of a route's page; runs each time the route is opened. */
export interface Bindings {
  dependencies(): void;
}

/** What a route shows: its page and, for a page with a controller, the bindings that register it. */
export interface Screen {
  readonly page: ComponentType;
  readonly bindings?: Bindings | undefined;
}

/** A route whose screen is part of the start-up script. */
export interface EagerRouteDefinition extends Screen {
  /** Compared exactly, case included. */
  readonly name: string;
}

/**
 * A route whose screen code is fetched when it first opens (or earlier, by `prefetch`). Called at most
 * once while it succeeds; after a failure the next open calls it again.
 */
export interface LazyRouteDefinition {
  readonly name: string;
  readonly load: () => Promise<Screen>;
}

export type RouteDefinition = EagerRouteDefinition | LazyRouteDefinition;

export type RouteTable = readonly RouteDefinition[];

/** Route names, each with the type of the one argument object its screen reads. */
export type RouteArguments = Record<string, unknown>;

export type RouteName<M extends RouteArguments> = keyof M & string;

/**
 * What follows the name in an opening call: nothing for a route without an argument, the argument
 * (optional when it may be undefined) otherwise.
 */
export type RouteArgs<A> = [A] extends [undefined]
  ? [args?: undefined]
  : undefined extends A
    ? [args?: A]
    : [args: A];

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** Whether a tap outside closes it; true unless given. The back button always closes it. */
  dismissible?: boolean;
  /** The dialog's accessible name, for content that does not name a dialog of its own. */
  label?: string;
}

export class OverlayEntry {
  constructor(
    readonly id: number,
    readonly kind: OverlayKind,
    readonly content: ReactNode,
    readonly dismissible: boolean,
    readonly settle: (result: unknown) => void,
    readonly label: string | null = null,
  ) {}
}

/**
 * One open route: its name, its argument object and the dialogs and sheets opened over it. Its page is
 * null while the route's screen code is still being fetched.
 */
export class RouteEntry {
  readonly arguments: unknown;
  readonly overlays: IObservableArray<OverlayEntry> = observable.array([], { deep: false });
  page: ComponentType | null;

  constructor(
    readonly id: number,
    readonly name: string,
    args: unknown,
    page: ComponentType | null,
    readonly settle: (result: unknown) => void,
  ) {
    this.arguments = args;
    this.page = page;
    makeObservable(this, { page: observable.ref });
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
 *
 * Opening is synchronous: the route is on the stack (and in the browser history) when the call
 * returns. A route whose screen code is not fetched yet shows a loading frame until it arrives; its
 * bindings run then, on its behalf. `M` types the route names and their arguments.
 */
export class Navigator<M extends RouteArguments = RouteArguments> {
  readonly stack: IObservableArray<RouteEntry> = observable.array([], { deep: false });
  private table = new Map<string, RouteDefinition>();
  /** The screens of lazy routes that have arrived, and those on their way. */
  private readonly loaded = new WeakMap<LazyRouteDefinition, Screen>();
  private readonly loading = new WeakMap<LazyRouteDefinition, Promise<Screen>>();
  /**
   * Told when a route closed because its screen code could not be fetched. Unless replaced, it
   * rethrows the failure outside, where the crash-report hook hears it.
   */
  onScreenLoadFailure: (name: string, error: unknown) => void = (_name, error) =>
    queueMicrotask(() => {
      throw error;
    });
  /** The route whose bindings are running, when they run after its screen arrived. */
  private bindingFor: number | null = null;
  private nextId = 1;

  constructor(
    private readonly registry: ControllerRegistry,
    private readonly notices: NoticeQueue,
  ) {
    registry.setOwnerSource(() => this.bindingFor ?? this.current?.id ?? null);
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
    if (this.stack.length === 0) void this.open(initialRoute, undefined, 0);
  }

  /** Whether the table has a route under this exact name. */
  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  /**
   * Fetches a lazy route's screen code without opening it, so that a later open shows it at once. A
   * failure is left for the open to meet again.
   */
  prefetch(name: string): Promise<void> {
    const definition = this.table.get(name);
    if (definition === undefined || !('load' in definition)) return Promise.resolve();
    return this.loadScreen(definition).then(
      () => undefined,
      () => undefined,
    );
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
  toNamed<R = unknown, N extends RouteName<M> = RouteName<M>>(
    name: N,
    ...args: RouteArgs<M[N]>
  ): Promise<R | undefined> {
    return this.open<R>(name, args[0], 0);
  }

  /** Replaces the route on top. */
  offNamed<R = unknown, N extends RouteName<M> = RouteName<M>>(
    name: N,
    ...args: RouteArgs<M[N]>
  ): Promise<R | undefined> {
    return this.open<R>(name, args[0], 1);
  }

  /** Removes every route and opens the named one. */
  offAllNamed<R = unknown, N extends RouteName<M> = RouteName<M>>(
    name: N,
    ...args: RouteArgs<M[N]>
  ): Promise<R | undefined> {
    return this.open<R>(name, args[0], this.stack.length);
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
      const settle = (result: unknown) => {
        open = false;
        resolve(result as R | undefined);
      };
      const dismissible = options.dismissible ?? true;
      entry = new OverlayEntry(this.nextId++, kind, content, dismissible, settle, options.label ?? null);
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
    const screen = 'load' in definition ? this.loaded.get(definition) : definition;
    let settle: (result: unknown) => void = () => {};
    const completion = new Promise<R | undefined>((resolve) => {
      settle = (result) => resolve(result as R | undefined);
    });
    const entry = new RouteEntry(this.nextId++, name, args, null, settle);
    runInAction(() => {
      const from = this.stack.length - Math.min(removeCount, this.stack.length);
      const removed = this.stack.slice(from);
      // Registrations of the routes going away are marked first, so that the new route's bindings
      // replace them instead of finding them; the old controllers are closed once it is open.
      const batch = this.registry.markOwnedBy(new Set(removed.map((route) => route.id)));
      this.stack.splice(from, removed.length);
      this.stack.push(entry);
      try {
        if (screen !== undefined) this.showScreen(entry, screen);
      } finally {
        this.finishRemoval(removed, batch, undefined);
      }
    });
    if (screen === undefined) this.openWhenLoaded(entry, definition as LazyRouteDefinition);
    return completion;
  }

  /** Runs the screen's bindings for the route and gives the route its page. */
  private showScreen(entry: RouteEntry, screen: Screen): void {
    const outer = this.bindingFor;
    this.bindingFor = entry.id;
    try {
      screen.bindings?.dependencies();
    } finally {
      this.bindingFor = outer;
    }
    entry.page = screen.page;
  }

  /**
   * Shows the route's screen once its code has arrived, unless the route was closed meanwhile. When
   * the code cannot be fetched, the route closes with no result and the failure is reported.
   */
  private openWhenLoaded(entry: RouteEntry, definition: LazyRouteDefinition): void {
    this.loadScreen(definition).then(
      (screen) => {
        if (this.stack.includes(entry)) runInAction(() => this.showScreen(entry, screen));
      },
      (error: unknown) => {
        if (!this.stack.includes(entry)) return;
        this.remove(entry);
        this.onScreenLoadFailure(entry.name, error);
      },
    );
  }

  private loadScreen(definition: LazyRouteDefinition): Promise<Screen> {
    const done = this.loaded.get(definition);
    if (done !== undefined) return Promise.resolve(done);
    let pending = this.loading.get(definition);
    if (pending === undefined) {
      let started: Promise<Screen>;
      try {
        started = definition.load();
      } catch (error) {
        started = Promise.reject(error);
      }
      pending = started.then(
        (screen) => {
          this.loaded.set(definition, screen);
          this.loading.delete(definition);
          return screen;
        },
        (error: unknown) => {
          this.loading.delete(definition);
          throw error;
        },
      );
      this.loading.set(definition, pending);
    }
    return pending;
  }

  /** Takes one route out of the stack, wherever it stands, with its registrations and overlays. */
  private remove(entry: RouteEntry): void {
    runInAction(() => {
      const batch = this.registry.markOwnedBy(new Set([entry.id]));
      this.stack.remove(entry);
      this.finishRemoval([entry], batch, undefined);
    });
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
        new OverlayEntry(
          this.nextId++,
          kind,
          content,
          options.dismissible ?? true,
          settle,
          options.label ?? null,
        ),
      );
    });
  }
}
