import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { StockDetailController } from './stock_detail_controller';

/** The stock count detail's bindings: its controller, made at its first look-up. */
export class StockDetailBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      StockDetailController,
      () => new StockDetailController(this.context),
    );
  }
}
