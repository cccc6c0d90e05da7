import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { ManufactureEditFromController } from './manufacture_edit_form_controller';

/** The edit form's bindings: its controller, made at its first look-up. */
export class ManufactureEditFormBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      ManufactureEditFromController,
      () => new ManufactureEditFromController(this.context),
    );
  }
}
