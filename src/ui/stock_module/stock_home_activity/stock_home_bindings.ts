import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { StockHomeController } from './stock_home_controller';

/** The stock home's bindings: its controller, made at its first look-up. */
export class StockHomeBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(StockHomeController, () => new StockHomeController(this.context));
  }
}
