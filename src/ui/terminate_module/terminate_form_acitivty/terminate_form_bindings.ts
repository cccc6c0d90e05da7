import type { Bindings } from '../../../platform/state';
import { uiContext } from '../../../kit/ui_context';
import { TerminateFormController } from './terminate_form_controller';

/** The disposal form's bindings: its controller, made at its first look-up. */
export class TerminateFormBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      TerminateFormController,
      () => new TerminateFormController(this.context),
    );
  }
}
