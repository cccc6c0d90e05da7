import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { StockOpnameController } from './stock_opname_controller';

/** The stock count form's bindings: its controller, made at its first look-up. */
export class StockOpnameBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      StockOpnameController,
      () => new StockOpnameController(this.context),
    );
  }
}
