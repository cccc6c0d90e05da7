import type { Bindings } from '../../../../platform/state';
import { uiContext } from '../../../../kit/ui_context';
import { ChangeBranchController } from './change_branch_controller';

/** The branch change's bindings: its controller, made at its first look-up. */
export class ChangeBranchBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      ChangeBranchController,
      () => new ChangeBranchController(this.context),
    );
  }
}
