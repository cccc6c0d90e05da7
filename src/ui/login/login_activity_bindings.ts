import type { Bindings } from '../../platform/state';
import { uiContext } from '../../kit/ui_context';
import { LoginActivityController } from './login_activity_controller';

/** The bindings of "/login": the sign-in controller, made at its first look-up. */
export class LoginActivityBindings implements Bindings {
  constructor(private readonly context: unknown) {}

  dependencies(): void {
    uiContext(this.context).manager.lazyPut(
      LoginActivityController,
      () => new LoginActivityController(this.context),
    );
  }
}
