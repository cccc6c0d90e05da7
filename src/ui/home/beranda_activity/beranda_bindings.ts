import type { Bindings } from '../../../platform/state';
import { uiContext } from '../../../kit/ui_context';
import { BerandaController } from './beranda_controller';

/** The home screen's bindings (the root view's initial bindings): its controller, made at its first look-up. */
export class BerandaBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(BerandaController, () => new BerandaController(this.context));
  }
}
