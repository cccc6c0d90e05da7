import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { NewDataController } from './new_data_controller';

/** The new-customer form's bindings: its controller, made at its first look-up. */
export class NewDataBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(NewDataController, () => new NewDataController(this.context));
  }
}
