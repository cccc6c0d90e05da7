import type { Bindings } from '../../../platform/state';
import { uiContext } from '../../../kit/ui_context';
import { AssignDriverController } from './assign_driver_controller';

/** The driver hand-over's bindings: its controller, made at its first look-up. */
export class AssignDriverBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      AssignDriverController,
      () => new AssignDriverController(this.context),
    );
  }
}
