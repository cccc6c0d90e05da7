import { stackTrace } from '../engine/request/value_text';
import { report } from '../platform/crash_reports';
import { failureColors, type NoticeColors, type NoticeOptions } from '../platform/state';
import { Constant } from '../utils/constant';
import type { AnswerListener } from './request';

/** Where an answer lands: its controller, the notices and the request context. */
export interface AnswerSite {
  /** The controller the request belongs to; once it is closed its answers change nothing. */
  readonly owner: { readonly isClosed: boolean };
  /** Shows the notices (the state manager). */
  readonly manager: { notice(options: NoticeOptions): void };
  /** The context handed to the request engine. */
  readonly context: unknown;
}

/** The look of one kind of notice, where it differs from the usual one. */
export interface NoticeLook {
  /** The notice's title, where this kind of failure has its own. */
  readonly title?: string;
  readonly durationMs?: number;
  readonly position?: 'top' | 'bottom';
  /** Null: the notice's own colours instead of white on red. */
  readonly colors?: NoticeColors | null;
}

/** The notice texts and looks of a screen, where they differ from the usual ones. */
export interface AnswerNotices extends NoticeLook {
  /** "Pesan" unless given. */
  readonly title?: string;
  /** Put before the server's error message: "Terjadi Kesalahan, " unless given. */
  readonly failPrefix?: string;
  /** The whole text of an answer that could not be read or handled: "Terjadi kesalahan internal". */
  readonly errorText?: string;
  /** The look of the notice of a refused request only. */
  readonly fail?: NoticeLook;
  /** The look of the internal-error notice only. */
  readonly error?: NoticeLook;
  /** The whole text of a refusal, from the server's message, where a screen words some refusals itself. */
  readonly failText?: (message: string) => string | null;
}

/** What a screen does with the answers of one request. */
export interface AnswerSpec<A> {
  /** The screen's work with a successful answer. */
  readonly done: (answer: A) => void | Promise<void>;
  /**
   * Ends the loading state. It runs after every answer the screen still hears: after a failure, after
   * the 401 logout, and after `done` unless `handsOn` is set.
   */
  readonly settle?: () => void;
  /** `done` hands on to a further request, whose own handler ends the loading state. */
  readonly handsOn?: boolean;
  /** Runs after the notice of a failure (a refused request, an unreadable answer, a throw in `done`). */
  readonly failed?: () => void;
  /**
   * Shows a failure itself, in place of the notice: given the server's message of a refusal, else the
   * internal-error text. `failed` and `settle` still run after it.
   */
  readonly refused?: (reason: string) => void;
  readonly notices?: AnswerNotices;
}

export const USUAL_TITLE = 'Pesan';
export const USUAL_FAIL_PREFIX = 'Terjadi Kesalahan, ';
export const INTERNAL_ERROR_TEXT = 'Terjadi kesalahan internal';
export const USUAL_NOTICE_MS = 5000;

/** The server's message in an error record, or null when the record carries none. */
export function serverMessageOf(body: unknown): string | null {
  const error = (body as { error?: { message?: unknown } | null } | null)?.error;
  if (error === null || error === undefined || typeof error !== 'object') return null;
  return String(error.message ?? 'null');
}

function noticeOf(title: string, message: string, look: NoticeLook): NoticeOptions {
  const colors = look.colors === undefined ? failureColors : look.colors;
  return {
    title,
    message,
    durationMs: look.durationMs ?? USUAL_NOTICE_MS,
    position: look.position ?? 'top',
    ...(colors === null ? {} : { colors }),
  };
}

/**
 * The response listener of one request, made from what the screen does with it. A 401 is the full
 * logout. A throw while handling an answer ends loading and shows the internal-error notice; its trace
 * goes to the crash reports, never to the screen. An answer that arrives after the site's controller
 * closed is dropped: no state, no notice, no navigation. `label` names the request in crash reports.
 */
export function answerHandler<A>(
  site: AnswerSite,
  spec: AnswerSpec<A>,
  label = 'request',
): AnswerListener<A> {
  const n = spec.notices ?? {};
  const title = n.title ?? USUAL_TITLE;
  const look = (kind: NoticeLook | undefined): NoticeLook => ({
    title: kind?.title,
    durationMs: kind?.durationMs ?? n.durationMs,
    position: kind?.position ?? n.position,
    colors: kind?.colors !== undefined ? kind.colors : n.colors,
  });
  const live = () => !site.owner.isClosed;

  const failWith = (message: string, kind: NoticeLook | undefined, reason: string): void => {
    if (spec.refused) spec.refused(reason);
    else {
      const shown = look(kind);
      site.manager.notice(noticeOf(shown.title ?? title, message, shown));
    }
    spec.failed?.();
    spec.settle?.();
  };
  const internal = (): void => {
    const text = n.errorText ?? INTERNAL_ERROR_TEXT;
    failWith(text, n.error, text);
  };
  const crashed = (what: string, stack: string): void => {
    report((s) => s.recordNonFatal(`${label}: ${what}`, stack || null));
  };

  return {
    async onResponseDone(_code, _message, body) {
      if (!live()) return;
      try {
        await spec.done(body);
      } catch (e) {
        crashed(e instanceof Error ? `${e.name}: ${e.message}` : String(e), stackTrace(e));
        if (live()) internal();
        return;
      }
      if (!spec.handsOn && live()) spec.settle?.();
    },
    onResponseFail(_code, _message, body) {
      if (!live()) return;
      const message = serverMessageOf(body);
      if (message === null) {
        crashed('the error answer carries no message', '');
        internal();
        return;
      }
      failWith(n.failText?.(message) ?? (n.failPrefix ?? USUAL_FAIL_PREFIX) + message, n.fail, message);
    },
    onResponseError(_exception, stacktrace) {
      if (!live()) return;
      // The exception's text may quote the answer's body: only its trace is reported.
      crashed('the answer could not be read', stacktrace);
      internal();
    },
    onTokenInvalid() {
      if (!live()) return;
      Constant.invalidResponse();
      if (live()) spec.settle?.();
    },
  };
}
