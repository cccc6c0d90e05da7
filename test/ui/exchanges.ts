import { onTestFinished, vi } from 'vitest';
import { Transporter } from '../../src/engine/request/transport/transporter';

type Running = { run(): Promise<void> };

// Taken before any test fakes the timers: a turn of the event loop, which lets the steps queued meanwhile
// (a controller's start after the frame, a refused path's answer) run first.
const realTimeout = globalThis.setTimeout;
const realImmediate = globalThis.setImmediate;
const nextTurn = async () => {
  await new Promise<void>((resolve) => realTimeout(resolve, 0));
  await new Promise<void>((resolve) => realImmediate(resolve));
};

export interface ExchangeWatch {
  /** How many exchanges started since the watch began are still waiting for their answer or handling it. */
  readonly running: number;
  /**
   * Settles once every exchange started so far, and every one their answers started in turn, has been
   * answered and its answer handled: the sign that no late answer is still on its way.
   */
  settled(): Promise<void>;
}

let current: { spy: unknown; watch: ExchangeWatch } | null = null;

/**
 * Watches the exchanges the engine starts from now on (until `vi.restoreAllMocks`), so that a test
 * that shows nothing more happens waits for the answers themselves rather than for a guessed time.
 * Watches asked for again while one is on share it.
 */
export function watchExchanges(): ExchangeWatch {
  if (current !== null && Transporter.prototype.execute === current.spy) return current.watch;
  const running = new Set<Promise<void>>();
  vi.spyOn(Transporter.prototype, 'execute').mockImplementation(function (this: Transporter) {
    // As `execute` does: the exchange runs after the caller's own step.
    const done = new Promise<void>((resolve) =>
      queueMicrotask(() => void (this as unknown as Running).run().finally(resolve)),
    );
    running.add(done);
    void done.then(() => running.delete(done));
  });
  const watch: ExchangeWatch = {
    get running() {
      return running.size;
    },
    async settled() {
      await nextTurn();
      while (running.size > 0) {
        await Promise.all([...running]);
        await nextTurn();
      }
    },
  };
  current = { spy: Transporter.prototype.execute, watch };
  return watch;
}

/**
 * Holds back every request whose address contains `part` until `release`: a sure way to keep an answer
 * from coming before the test has looked at the screen meanwhile. Undone by `vi.restoreAllMocks`.
 */
export function holdRequests(part: string): { readonly held: number; release(): void } {
  const fetch = globalThis.fetch;
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let held = 0;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    if (String(input instanceof Request ? input.url : input).includes(part)) {
      held += 1;
      await gate;
    }
    return fetch(input, init);
  });
  return {
    get held() {
      return held;
    },
    release: () => open(),
  };
}

/**
 * Fakes the screens' own timers (setTimeout) for the rest of the test, so that a delay the code keeps
 * is stepped through with `vi.advanceTimersByTimeAsync`; the engine's time limits keep the real clock.
 */
export function fakeTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  onTestFinished(() => void vi.useRealTimers());
}

/**
 * With the timers faked: lets the answers come and the screens' own timers run, in turn, until
 * neither is left, so that every delayed step of the screen has run.
 */
export async function settledWithTimers(exchanges: ExchangeWatch): Promise<void> {
  do {
    await exchanges.settled();
    await vi.runOnlyPendingTimersAsync();
  } while (vi.getTimerCount() > 0 || exchanges.running > 0);
}
