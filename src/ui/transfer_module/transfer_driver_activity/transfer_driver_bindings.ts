import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { TransferDriverController } from './transfer_driver_controller';

/** The driver screen's bindings: its controller, made at its first look-up. */
export class TransferDriverBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      TransferDriverController,
      () => new TransferDriverController(this.context),
    );
  }
}
