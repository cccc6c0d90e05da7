import type { Bindings } from '../../../platform/state';
import { uiContext } from '../../../kit/ui_context';
import { CreateGrTransferController } from './create_gr_transfer_controller';

/** The transfer receipt form's bindings: its controller, made at its first look-up. */
export class CreateGrTransferBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      CreateGrTransferController,
      () => new CreateGrTransferController(this.context),
    );
  }
}
