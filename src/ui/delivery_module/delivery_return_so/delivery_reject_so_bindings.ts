import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { DeliveryRejectSOController } from './delivery_reject_so_controller';

/** The return screen's bindings: its controller, made at its first look-up. */
export class DeliveryRejectSOBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      DeliveryRejectSOController,
      () => new DeliveryRejectSOController(this.context),
    );
  }
}
