import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { VisitController } from './visit_controller';

/** The visit's bindings: its controller, made at its first look-up. */
export class VisitBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(VisitController, () => new VisitController(this.context));
  }
}
