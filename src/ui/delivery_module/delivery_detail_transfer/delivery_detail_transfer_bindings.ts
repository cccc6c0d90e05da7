import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { DeliveryDetailTransferController } from './delivery_detail_transfer_controller';

/** The transfer delivery detail's bindings: its controller, made at its first look-up. */
export class DeliveryDetailTransferBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      DeliveryDetailTransferController,
      () => new DeliveryDetailTransferController(this.context),
    );
  }
}
