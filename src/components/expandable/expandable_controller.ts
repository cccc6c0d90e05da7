import { Controller, Rx } from '../../platform/state';

/** The open state of one accordion; made by `GetXCreator.putAccordionController`. */
export class ExpandableController extends Controller {
  readonly isExpanded = new Rx(false);
  private readonly listeners = new Set<() => void>();

  /** Opens the accordion and tells the controller's listeners. */
  expand(): void {
    this.isExpanded.value = true;
    for (const listener of [...this.listeners]) listener();
  }

  /** Hears every `expand`; returns the function that ends the subscription. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
