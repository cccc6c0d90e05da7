import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { DeliveryConfirmTransferController } from './delivery_confirm_transfer_controller';

/** The transfer delivery confirmation's bindings: its controller, made at its first look-up. */
export class DeliveryConfirmTransferBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      DeliveryConfirmTransferController,
      () => new DeliveryConfirmTransferController(this.context),
    );
  }
}
