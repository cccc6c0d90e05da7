import { Controller } from '../platform/state';
import type { AnswerSite } from './answer';
import type { AppManager } from './routes';
import { uiContext } from './ui_context';

/**
 * The base of a screen's controller: the context it was made with, the state manager it navigates and
 * shows notices through, and the site its requests are answered at (`call(this.site, ...)`).
 */
export class ScreenController extends Controller {
  protected readonly manager: AppManager;

  constructor(readonly context: unknown) {
    super();
    this.manager = uiContext(context).manager;
  }

  /** Where this controller's answers land; they change nothing once it is closed. */
  protected get site(): AnswerSite {
    return { owner: this, manager: this.manager, context: this.context };
  }
}
