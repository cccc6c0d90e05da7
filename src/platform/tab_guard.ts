import { imagePath } from '../components/images';
import { Palette } from '../components/palette';
import { APP_FONT_FAMILY, textSize } from '../global_variable/app_text_style';

/**
 * One tab at a time holds the local database: its file can be open in one page only, so a second tab
 * that tried would wait on the launch screen for ever. The tab that holds the database holds a Web
 * Lock; a tab that finds it taken says so and offers to continue there. Continuing asks the holder,
 * over a BroadcastChannel, to let go: the holder closes its database, gives the lock up and shows the
 * same notice, and the new tab starts once the lock is its own.
 */

/** The notice of a tab that does not hold the database. */
export const OTHER_TAB_TEXT = 'Aplikasi sedang terbuka di tab lain.';
export const CONTINUE_HERE_TEXT = 'Lanjutkan di sini';
/** The notice of a start that failed. */
export const START_FAILED_TEXT = 'Aplikasi tidak dapat dibuka. Silakan muat ulang halaman.';
export const RELOAD_TEXT = 'Muat ulang';

const LOCK_NAME = 'ravik-local-database';
const CHANNEL_NAME = 'ravik-tabs';
const TAKE_OVER = 'take-over';
/** Set before a tab that let go reloads to continue: the reloaded page asks at once. */
const TAKE_OVER_ON_LOAD = 'ravik-take-over-on-load';

interface HeldLock {
  release(): void;
}

/** The lock, when it is free (or, with `wait`, once it is); null when it is held elsewhere. */
function acquire(locks: LockManager, wait: boolean): Promise<HeldLock | null> {
  return new Promise((resolve, reject) => {
    locks
      .request(LOCK_NAME, { ifAvailable: !wait }, (lock) => {
        if (!lock) {
          resolve(null);
          return undefined;
        }
        return new Promise<void>((release) => resolve({ release: () => release() }));
      })
      .catch(reject);
  });
}

const NOTICE_ID = 'tab-notice';

/**
 * Shows a notice over the whole page (the launch screen or the app), with one button; resolves when
 * the button is pressed. A notice already shown is replaced.
 */
export function showPageNotice(text: string, button: string): Promise<void> {
  document.getElementById(NOTICE_ID)?.remove();
  const notice = document.createElement('div');
  notice.id = NOTICE_ID;
  notice.setAttribute('role', 'alertdialog');
  notice.setAttribute('aria-label', text);
  Object.assign(notice.style, NOTICE_STYLE);
  const logo = document.createElement('img');
  logo.src = imagePath('images/white_logo.svg');
  logo.alt = '';
  logo.width = 120;
  logo.height = 120;
  const message = document.createElement('p');
  message.textContent = text;
  Object.assign(message.style, MESSAGE_STYLE);
  const action = document.createElement('button');
  action.type = 'button';
  action.textContent = button;
  Object.assign(action.style, BUTTON_STYLE);
  notice.append(logo, message, action);
  document.body.append(notice);
  return new Promise((resolve) => action.addEventListener('click', () => resolve(), { once: true }));
}

export function hidePageNotice(): void {
  document.getElementById(NOTICE_ID)?.remove();
}

export interface TabGuardOptions {
  /** Lets go of the database when another tab takes over: closes it. */
  readonly letGo: () => Promise<void>;
  readonly locks?: LockManager | undefined;
  readonly reload?: () => void;
}

/**
 * Resolves once this tab may open the database, keeping it from then on until another tab takes
 * over. Without Web Locks (an old browser) it resolves at once.
 */
export async function claimDatabaseTab(options: TabGuardOptions): Promise<void> {
  const locks = 'locks' in options ? options.locks : globalThis.navigator?.locks;
  if (!locks || typeof BroadcastChannel === 'undefined') return;
  const reload = options.reload ?? (() => globalThis.location.reload());
  const channel = new BroadcastChannel(CHANNEL_NAME);
  const askedOnLoad = sessionStorage.getItem(TAKE_OVER_ON_LOAD) === '1';
  sessionStorage.removeItem(TAKE_OVER_ON_LOAD);

  let held = await acquire(locks, false);
  if (!held) {
    if (!askedOnLoad) await showPageNotice(OTHER_TAB_TEXT, CONTINUE_HERE_TEXT);
    const waiting = acquire(locks, true);
    channel.postMessage({ type: TAKE_OVER });
    held = await waiting;
    hidePageNotice();
  }
  const lock = held!;
  channel.onmessage = (event: MessageEvent<unknown>) => {
    if ((event.data as { type?: unknown } | null)?.type !== TAKE_OVER) return;
    channel.onmessage = null;
    void (async () => {
      try {
        await options.letGo();
      } finally {
        lock.release();
      }
      await showPageNotice(OTHER_TAB_TEXT, CONTINUE_HERE_TEXT);
      sessionStorage.setItem(TAKE_OVER_ON_LOAD, '1');
      reload();
    })();
  };
}

const NOTICE_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  inset: '0',
  zIndex: '2147483647',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '24px',
  padding: '0 24px',
  backgroundColor: Palette.orange,
  fontFamily: APP_FONT_FAMILY,
};

const MESSAGE_STYLE: Partial<CSSStyleDeclaration> = {
  margin: '0',
  color: Palette.white,
  fontSize: textSize(16),
  fontWeight: '600',
  textAlign: 'center',
};

const BUTTON_STYLE: Partial<CSSStyleDeclaration> = {
  minWidth: '200px',
  height: '48px',
  padding: '0 24px',
  border: 'none',
  borderRadius: '10px',
  backgroundColor: Palette.white,
  color: Palette.orange,
  fontFamily: 'inherit',
  fontSize: textSize(14),
  fontWeight: '700',
  cursor: 'pointer',
};
