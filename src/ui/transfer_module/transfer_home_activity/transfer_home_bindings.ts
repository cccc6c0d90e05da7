import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { TransferHomeController } from './transfer_home_controller';

/** The transfer list's bindings: its controller, made at its first look-up. */
export class TransferHomeBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      TransferHomeController,
      () => new TransferHomeController(this.context),
    );
  }
}
