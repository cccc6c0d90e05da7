import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { DeliveryHomeController } from './delivery_home_controller';

/** The delivery lists' bindings: their controller, made at its first look-up. */
export class DeliveryHomeBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      DeliveryHomeController,
      () => new DeliveryHomeController(this.context),
    );
  }
}
