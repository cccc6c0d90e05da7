import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { TransferDetailController } from './transfer_detail_controller';

/** The transfer detail's bindings: its controller, made at its first look-up. */
export class TransferDetailBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      TransferDetailController,
      () => new TransferDetailController(this.context),
    );
  }
}
