import type { Bindings } from '../../../platform/state';
import { uiContext } from '../../../kit/ui_context';
import { DetailGRTransferController } from './detail_gr_transfer_controller';

/** The transfer receipt detail's bindings: its controller, made at its first look-up. */
export class DetailGRTransferBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      DetailGRTransferController,
      () => new DetailGRTransferController(this.context),
    );
  }
}
