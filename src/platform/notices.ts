/**
 * Notices: short messages at the top or bottom of the screen. The app shell fills the slot with its
 * overlay service (a `Notice` is what the state manager's notice queue takes); until then, and in code
 * that runs without a screen, a notice goes to the console.
 */

export interface Notice {
  readonly title: string;
  readonly message: string;
  readonly position: 'top' | 'bottom';
  /** How long the notice stays, in milliseconds. */
  readonly durationMs: number;
  /** CSS colours; absent means the notice's default colours. */
  readonly colors?: { readonly background: string; readonly text: string };
}

export type NoticeSink = (notice: Notice) => void;

/** The failure look: white text on red, at the top, for five seconds. */
export const FAILURE_NOTICE = {
  position: 'top',
  durationMs: 5000,
  colors: { background: '#F44336', text: '#FFFFFF' },
} as const satisfies Omit<Notice, 'title' | 'message'>;

export const consoleNoticeSink: NoticeSink = (notice) => {
  console.warn(`[notice] ${notice.title}: ${notice.message}`);
};

let sink: NoticeSink = consoleNoticeSink;

/** Shows a notice through the installed sink. */
export function showNotice(notice: Notice): void {
  sink(notice);
}

/** Installs the overlay service's notice function; null puts the console fallback back. */
export function setNoticeSink(next: NoticeSink | null): void {
  sink = next ?? consoleNoticeSink;
}
