import {
  configure,
  createAtom,
  observable,
  type IAtom,
  type IObservableArray,
  type ObservableMap,
} from 'mobx';

// Controllers change their observable state from request callbacks, timers and component callbacks,
// outside any MobX action; that is how this layer is meant to be used, so MobX need not warn about it.
configure({ enforceActions: 'never' });

/**
 * One observable value. Views that read `value` redraw when it changes; `listen` hears every change
 * and every `refresh`, but not the value held when it subscribes.
 */
export class Rx<T> {
  private current: T;
  private readonly atom: IAtom;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial: T, name = 'Rx') {
    this.current = initial;
    this.atom = createAtom(name);
  }

  get value(): T {
    this.atom.reportObserved();
    return this.current;
  }

  /** Setting the value it already holds publishes nothing; use `refresh` for that. */
  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.publish();
  }

  /** Publishes the present value again, to views and listeners, even though it did not change. */
  refresh(): void {
    this.publish();
  }

  /** Subscribes to every later publication; returns the function that ends the subscription. */
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private publish(): void {
    this.atom.reportChanged();
    for (const listener of [...this.listeners]) listener(this.current);
  }
}

/**
 * An observable list. Views redraw when items are added, removed or replaced; the items themselves
 * are kept as they are (records are not made observable).
 */
export type RxList<T> = IObservableArray<T>;

export function rxList<T>(items: Iterable<T> = []): RxList<T> {
  return observable.array([...items], { deep: false });
}

/** An observable map that keeps its keys in insertion order, integer-like keys included. */
export type RxMap<K, V> = ObservableMap<K, V>;

export function rxMap<K, V>(entries: Iterable<readonly [K, V]> = []): RxMap<K, V> {
  return observable.map(new Map<K, V>(entries), { deep: false });
}
