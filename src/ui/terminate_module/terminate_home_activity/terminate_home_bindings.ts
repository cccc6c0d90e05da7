import type { Bindings } from '../../../platform/state';
import { uiContext } from '../../../kit/ui_context';
import { TerminateHomeController } from './terminate_home_controller';

/** The disposal list's bindings: its controller, made at its first look-up. */
export class TerminateHomeBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      TerminateHomeController,
      () => new TerminateHomeController(this.context),
    );
  }
}
