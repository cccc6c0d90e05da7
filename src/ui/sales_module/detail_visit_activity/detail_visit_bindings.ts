import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { DetailVisitController } from './detail_visit_controller';

/** The visit detail's bindings: its controller, made at its first look-up. */
export class DetailVisitBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      DetailVisitController,
      () => new DetailVisitController(this.context),
    );
  }
}
