import type { Bindings } from '../../../platform/state';
import { uiContext } from '../../../kit/ui_context';
import { TerminateDetailController } from './terminate_detail_controller';

/** The disposal detail's bindings: its controller, made at its first look-up. */
export class TerminateDetailBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      TerminateDetailController,
      () => new TerminateDetailController(this.context),
    );
  }
}
