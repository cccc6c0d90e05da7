import { stateManager, type Controller } from '../platform/state';
import { SkuCardOrderController } from '../sku_card_order/sku_card_order_controller';
import { SkuCardRemarkController } from '../sku_card_remark/sku_card_remark_controller';

/**
 * Makes the card controllers of the product-line lists. Each put registers its controller under a tag
 * by the registry's rules (a live registration under the same type and tag is kept and returned) and
 * answers the registered controller, already started: it holds its first card.
 */
export class InternalControllerCreator {
  private constructor() {}

  static putSkuCardOrderController(context: unknown): SkuCardOrderController {
    return put(new SkuCardOrderController(context), 'skuOrder');
  }

  /** The notes list; its sheet and notices go through the app's state manager. */
  static putSkuCardRemarkController(): SkuCardRemarkController {
    return put(new SkuCardRemarkController({ manager: stateManager }), 'skuRemark');
  }
}

function put<T extends Controller>(controller: T, tag: string): T {
  return stateManager.put(controller, { tag });
}
