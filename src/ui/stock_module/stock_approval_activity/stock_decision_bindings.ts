import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { StockApprovalController, StockRejectedController } from './stock_decision_controller';

/** The count approval's bindings: its controller, made at its first look-up. */
export class StockApprovalBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      StockApprovalController,
      () => new StockApprovalController(this.context),
    );
  }
}

/** The count rejection's bindings: its controller, made at its first look-up. */
export class StockRejectedBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      StockRejectedController,
      () => new StockRejectedController(this.context),
    );
  }
}
