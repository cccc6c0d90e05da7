import type { Bindings } from '../../../platform/state';
import { uiContext } from '../../../kit/ui_context';
import { CreateBookStockController } from './create_book_stock_controller';

/** The booking and allocation screen's bindings: its controller, made at its first look-up. */
export class BookStockBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      CreateBookStockController,
      () => new CreateBookStockController(this.context),
    );
  }
}
