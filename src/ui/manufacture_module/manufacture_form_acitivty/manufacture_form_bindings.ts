import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { ManufactureFromController } from './manufacture_form_controller';

/** The new job's form bindings: its controller, made at its first look-up. */
export class ManufactureFormBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      ManufactureFromController,
      () => new ManufactureFromController(this.context),
    );
  }
}
