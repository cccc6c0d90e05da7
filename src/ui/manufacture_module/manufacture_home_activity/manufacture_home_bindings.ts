import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { ManufactureHomeController } from './manufacture_home_controller';

/** The manufacture list's bindings: its controller, made at its first look-up. */
export class ManufactureHomeBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      ManufactureHomeController,
      () => new ManufactureHomeController(this.context),
    );
  }
}
