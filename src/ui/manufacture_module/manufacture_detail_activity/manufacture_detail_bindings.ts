import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { ManufactureDetailController } from './manufacture_detail_controller';

/** The job detail's bindings: its controller, made at its first look-up. */
export class ManufactureDetailBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      ManufactureDetailController,
      () => new ManufactureDetailController(this.context),
    );
  }
}
