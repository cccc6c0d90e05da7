import type { Bindings } from '../../../platform/state';
import { uiContext } from '../../../kit/ui_context';
import { ReceiveController } from './receive_controller';

/** The receipt hub's bindings: its controller, made at its first look-up. */
export class ReceiveBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(ReceiveController, () => new ReceiveController(this.context));
  }
}
