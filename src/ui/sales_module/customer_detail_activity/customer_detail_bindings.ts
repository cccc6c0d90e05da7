import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { CustomerDetailController } from './customer_detail_controller';

/** The customer detail's bindings: its controller, made at its first look-up. */
export class CustomerDetailBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      CustomerDetailController,
      () => new CustomerDetailController(this.context),
    );
  }
}
