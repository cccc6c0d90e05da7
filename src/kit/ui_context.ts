import { ProgrammingError } from '../engine/util/failures';
import { failureColors, StateManager, type NoticeOptions } from '../platform/state';
import type { AppManager } from './routes';

export { isRouteBuilt, openIfBuilt } from './routes';

/**
 * What the root view hands to every bindings object and what a page hands to the controller it makes:
 * the state manager through which a controller navigates and shows notices, dialogs and sheets.
 */
export interface UiContext {
  readonly manager: AppManager;
}

/** The context as a `UiContext`; anything else is a fault of the program. */
export function uiContext(context: unknown): UiContext {
  if (
    typeof context === 'object' &&
    context !== null &&
    (context as Partial<UiContext>).manager instanceof StateManager
  ) {
    return context as UiContext;
  }
  throw new ProgrammingError('A screen was given a context without a state manager');
}

/** The failure look: white text on red at the top, five seconds unless told otherwise. */
export function failureNotice(title: string, message: string, durationMs = 5000): NoticeOptions {
  return { title, message, durationMs, position: 'top', colors: failureColors };
}

/** The message of an error record (`ErrorResponse`): its detail's `message`. */
export function errorMessageOf(body: unknown): string {
  const error = (body as { error?: { message?: unknown } | null } | null)?.error;
  if (error === null || error === undefined) throw new TypeError('The error record has no error detail');
  return String(error.message ?? 'null');
}

/**
 * Starts a step that is not waited for (a save to the local store); a failure is rethrown outside, where
 * the crash-report hook hears it.
 */
export function unawaited(step: () => Promise<unknown>): void {
  pendingSteps += 1;
  void Promise.resolve()
    .then(step)
    .catch((e: unknown) => {
      queueMicrotask(() => {
        throw e;
      });
    })
    .finally(() => {
      pendingSteps -= 1;
      if (pendingSteps === 0) for (const done of idleWaiters.splice(0)) done();
    });
}

let pendingSteps = 0;
const idleWaiters: (() => void)[] = [];

/** Resolves once every step started by `unawaited` has ended (at once when none runs). */
export function unawaitedSettled(): Promise<void> {
  if (pendingSteps === 0) return Promise.resolve();
  return new Promise((resolve) => idleWaiters.push(resolve));
}
