import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { DeliveryDetailSOController } from './delivery_detail_so_controller';

/** The order delivery detail's bindings: its controller, made at its first look-up. */
export class DeliveryDetailSOBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      DeliveryDetailSOController,
      () => new DeliveryDetailSOController(this.context),
    );
  }
}
