import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { ManufactureOutputController } from './manufacture_output_controller';

/** The output form's bindings: its controller, made at its first look-up. */
export class ManufactureOutputBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      ManufactureOutputController,
      () => new ManufactureOutputController(this.context),
    );
  }
}
