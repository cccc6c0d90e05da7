import type { ReactNode } from 'react';
import type { Controller, ControllerClass } from './controller';
import { HistorySync } from './history_sync';
import {
  Navigator,
  type OverlayHandle,
  type OverlayOptions,
  type RouteArgs,
  type RouteArguments,
  type RouteEntry,
  type RouteName,
} from './navigator';
import { NoticeQueue, type NoticeOptions } from './notice_queue';
import { afterNextFrame, ControllerRegistry, type FrameScheduler, type PutOptions } from './registry';

export interface StateManagerOptions {
  /** When ready hooks run; after the next drawn frame unless given. */
  afterFrame?: FrameScheduler;
}

/**
 * The state, dependency and route manager: the controller registry, the navigator with its dialogs
 * and sheets, and the notices, behind one object that controllers and pages call. `M` types the route
 * names and their arguments; any name and argument pass unless it is given.
 */
export class StateManager<M extends RouteArguments = RouteArguments> {
  readonly registry: ControllerRegistry;
  readonly notices = new NoticeQueue();
  readonly navigator: Navigator<M>;

  constructor(options: StateManagerOptions = {}) {
    this.registry = new ControllerRegistry(options.afterFrame ?? afterNextFrame);
    this.navigator = new Navigator<M>(this.registry, this.notices);
  }

  put<T extends Controller>(controller: T, options?: PutOptions): T {
    return this.registry.put(controller, options);
  }

  lazyPut<T extends Controller>(type: ControllerClass<T>, make: () => T, options?: { tag?: string }): void {
    this.registry.lazyPut(type, make, options);
  }

  find<T extends Controller>(type: ControllerClass<T>, tag?: string): T {
    return this.registry.find(type, tag);
  }

  isRegistered(type: ControllerClass, tag?: string): boolean {
    return this.registry.isRegistered(type, tag);
  }

  delete(type: ControllerClass, tag?: string): boolean {
    return this.registry.delete(type, tag);
  }

  get currentRoute(): RouteEntry | undefined {
    return this.navigator.current;
  }

  /** The argument object of the route on top. */
  get arguments(): unknown {
    return this.navigator.arguments;
  }

  toNamed<R = unknown, N extends RouteName<M> = RouteName<M>>(
    name: N,
    ...args: RouteArgs<M[N]>
  ): Promise<R | undefined> {
    return this.navigator.toNamed<R, N>(name, ...args);
  }

  offNamed<R = unknown, N extends RouteName<M> = RouteName<M>>(
    name: N,
    ...args: RouteArgs<M[N]>
  ): Promise<R | undefined> {
    return this.navigator.offNamed<R, N>(name, ...args);
  }

  offAllNamed<R = unknown, N extends RouteName<M> = RouteName<M>>(
    name: N,
    ...args: RouteArgs<M[N]>
  ): Promise<R | undefined> {
    return this.navigator.offAllNamed<R, N>(name, ...args);
  }

  back(result?: unknown): void {
    this.navigator.back(result);
  }

  dialog<R = unknown>(content: ReactNode, options?: OverlayOptions): Promise<R | undefined> {
    return this.navigator.dialog<R>(content, options);
  }

  bottomSheet<R = unknown>(content: ReactNode, options?: OverlayOptions): Promise<R | undefined> {
    return this.navigator.bottomSheet<R>(content, options);
  }

  /** Closes the given route (the top one unless given) even while a notice shows; see `Navigator.closeRoute`. */
  closeRoute(result?: unknown, route?: RouteEntry): boolean {
    return this.navigator.closeRoute(result, route ?? this.navigator.current);
  }

  /** A bottom sheet with its handle, which closes that sheet even while a notice shows. */
  sheet<R = unknown>(content: ReactNode, options?: OverlayOptions): OverlayHandle<R> {
    return this.navigator.openOverlayHandle<R>('sheet', content, options);
  }

  notice(options: NoticeOptions): void {
    this.notices.show(options);
  }

  /** Keeps `win`'s history in step with the navigator until the returned function is called. */
  attachHistory(win: Window): () => void {
    return new HistorySync(win, this.navigator).attach();
  }
}

/** The one manager of the app. */
export const stateManager = new StateManager();
