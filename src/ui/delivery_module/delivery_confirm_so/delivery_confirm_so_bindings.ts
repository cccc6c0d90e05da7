import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { DeliveryConfirmSOController } from './delivery_confirm_so_controller';

/** The order delivery confirmation's bindings: its controller, made at its first look-up. */
export class DeliveryConfirmSOBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      DeliveryConfirmSOController,
      () => new DeliveryConfirmSOController(this.context),
    );
  }
}
