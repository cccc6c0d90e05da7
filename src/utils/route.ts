import { ProgrammingError } from '../engine/util/failures';
import type { RouteTable } from '../platform/state/navigator';
import { Constant } from './constant';

let built: RouteTable | null = null;

/**
 * The table of named routes: each name with its page and, for a page with a controller, the bindings
 * that register it (made once, with the root view's context). Built on first use, after the root view
 * has stored its context.
 */
export class AppRoutes {
  private constructor() {}

  static get page(): RouteTable {
    if (Constant.context === null) {
      throw new ProgrammingError('The route table is read before the root view has stored its context');
    }
    built ??= [];
    return built;
  }
}
