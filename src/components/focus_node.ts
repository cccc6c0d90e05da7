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

  ensureVisible(): void {
    this.element?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
  }
}
