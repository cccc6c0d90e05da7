import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { EditDataController } from './edit_data_controller';

/** The edit-customer form's bindings: its controller, made at its first look-up. */
export class EditDataBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(EditDataController, () => new EditDataController(this.context));
  }
}
