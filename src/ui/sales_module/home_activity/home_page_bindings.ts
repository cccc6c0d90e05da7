import { uiContext } from '../../../kit/ui_context';
import type { Bindings } from '../../../platform/state';
import { HomePageCustomerController } from './home_page_customer_controller';

/** The customer list's bindings: its controller, made at its first look-up. */
export class HomePageBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      HomePageCustomerController,
      () => new HomePageCustomerController(this.context),
    );
  }
}
