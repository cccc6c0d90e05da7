import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { TransferFormController } from './transfer_form_controller';

/** The transfer form's bindings: its controller, made at its first look-up. */
export class TransferFormBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      TransferFormController,
      () => new TransferFormController(this.context),
    );
  }
}
