import type { Bindings } from '../../../platform/state';
import { uiContext } from '../../../kit/ui_context';
import { DashboardController } from './dashboard_controller';

/** The bindings of "/beranda": the frame's controller, made and registered at once. */
export class DashboardBinding implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.put(new DashboardController());
  }
}
