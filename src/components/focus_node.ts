/**
 * The input focus of one field. The field's view attaches its input element; a form check asks the
 * node for the focus after it alerted the field.
 */
export class FocusNode {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/** Identifies a field's outer box, so that a form check can bring the field into view. */
export class GlobalKey {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get currentElement(): HTMLElement | null {
    return this.element;
  }

  /**
   * Brings the field into view and, for the first field a check alerts in one go, gives its control the
   * focus, so that the keyboard and a screen reader are taken to the fault.
   */
  ensureVisible(): void {
    const box = this.element;
    if (box === null) return;
    const control = box.querySelector<HTMLElement>(FIELD_CONTROL);
    if (control !== null && !focusTaken) {
      focusTaken = true;
      queueMicrotask(() => (focusTaken = false));
      focusOnceFree(control);
    }
    box.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
  }
}

/** What takes the focus in a field's box: its text box, or its choice or date box. */
const FIELD_CONTROL = 'input:not([disabled]), textarea:not([disabled]), [role="button"][tabindex]';

/** Whether a field already took the focus in the check that is running. */
let focusTaken = false;

/** How long a control waits for the sheet over it to go, and then keeps the focus from its closing. */
const WAIT_FOR_FREE_MS = 3000;
const HOLD_MS = 400;

/**
 * Gives `control` the focus: now if nothing lies over it, else once the sheet or screen over it is gone.
 * A sheet whose "Ya" ran the check hands the focus back to its opener as it closes; for a moment after,
 * the field takes the focus back from that opener (and only from it). A key or a tap ends the wait.
 */
function focusOnceFree(control: HTMLElement): void {
  const doc = control.ownerDocument;
  const covered = () => control.closest('[inert], [aria-hidden="true"]') !== null;
  if (!covered()) {
    control.focus({ preventScroll: true });
    return;
  }
  let userActed = false;
  const acted = () => (userActed = true);
  doc.addEventListener('keydown', acted, true);
  doc.addEventListener('pointerdown', acted, true);
  const end = () => {
    doc.removeEventListener('keydown', acted, true);
    doc.removeEventListener('pointerdown', acted, true);
  };
  const start = Date.now();
  let freeSince: number | null = null;
  let opener: Element | null = null;
  const step = () => {
    const now = Date.now();
    if (userActed || !control.isConnected || now - start > WAIT_FOR_FREE_MS) return end();
    if (freeSince === null && !covered()) {
      freeSince = now;
      opener = doc.activeElement;
      control.focus({ preventScroll: true });
    } else if (freeSince !== null) {
      const focused = doc.activeElement;
      if (focused === opener || focused === doc.body) control.focus({ preventScroll: true });
      if (now - freeSince > HOLD_MS) return end();
    }
    setTimeout(step, 16);
  };
  step();
}
