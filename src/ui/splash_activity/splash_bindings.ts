import { stateManager, type Bindings, type StateManager } from '../../platform/state';
import { SplashController } from './splash_controller';

/** The bindings of "/": the splash screen's controller, made at its first look-up. */
export class SplashBindings implements Bindings {
  constructor(private readonly manager: StateManager = stateManager) {}

  dependencies(): void {
    this.manager.lazyPut(SplashController, () => new SplashController(this.manager));
  }
}
