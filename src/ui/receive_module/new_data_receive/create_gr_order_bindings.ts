import type { Bindings } from '../../../platform/state';
import { uiContext } from '../../../kit/ui_context';
import { CreateGrOrderController } from './create_gr_order_controller';

/** The sales-return receipt form's bindings: its controller, made at its first look-up. */
export class CreateGrOrderBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      CreateGrOrderController,
      () => new CreateGrOrderController(this.context),
    );
  }
}
