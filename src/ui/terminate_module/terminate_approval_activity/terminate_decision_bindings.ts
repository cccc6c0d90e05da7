import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { TerminateApproveController, TerminateRejectedController } from './terminate_decision_controller';

/** The disposal approval's bindings: its controller, made at its first look-up. */
export class TerminateApproveBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      TerminateApproveController,
      () => new TerminateApproveController(this.context),
    );
  }
}

/** The disposal rejection's bindings: its controller, made at its first look-up. */
export class TerminateRejectedBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      TerminateRejectedController,
      () => new TerminateRejectedController(this.context),
    );
  }
}
