import type { Bindings } from '../../../platform/state';
import { uiContext } from '../../../kit/ui_context';
import { PurchaseController } from './purchase_controller';

/** The purchase list's bindings: its controller, made at its first look-up. */
export class PurchasePageBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(PurchaseController, () => new PurchaseController(this.context));
  }
}
