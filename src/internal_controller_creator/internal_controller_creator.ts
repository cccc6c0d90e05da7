import { SkuCardManufactureController } from '../sku_card_manufacture/sku_card_manufacture_controller';
import type { Products } from '../model/internal_app/products';
import { stateManager, type Controller } from '../platform/state';
import { SkuBookSOController } from '../sku_book_so/sku_book_so_controller';
import { SkuCardController } from '../sku_card/sku_card_controller';
import { SkuCardGrController } from '../sku_card_gr/sku_card_gr_controller';
import { SkuCardOrderController } from '../sku_card_order/sku_card_order_controller';
import { SkuCardRemarkController } from '../sku_card_remark/sku_card_remark_controller';
import { SkuRejectController } from '../sku_reject/sku_reject_controller';
import { SkuCardPurchaseController } from '../sku_card_purchase/sku_card_purchase_controller';
import { SkuCardPurchaseInternalController } from '../sku_card_purchase_internal/sku_card_purchase_internal_controller';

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

  /** A customer's product needs: "cardController", "editCardController" or "skuLama". */
  static putSkuCardController(tag: string, context: unknown): SkuCardController {
    return put(new SkuCardController(context), tag);
  }

  /** "skuBookSO" for an order's product lines, "LBSKUSTOCK" (with `isProductNotes`) for its notes. */
  static putSkuBookSOController(
    tag: string,
    products: readonly Products[],
    isProductNotes: boolean,
  ): SkuBookSOController {
    return put(new SkuBookSOController(tag, products, isProductNotes), tag);
  }

  /** The receipt cards of a fixed list of lines ("skuGr" for a returned order's lines). */
  static putSkuCardGrOrder(tag: string, products: readonly (Products | null)[]): SkuCardGrController {
    return put(new SkuCardGrController(products), tag);
  }

  /** The return cards of a delivered order's lines, under "SkuReject". */
  static putSkuCardRejectSO(products: readonly (Products | null)[]): SkuRejectController {
    return put(new SkuRejectController(products), 'SkuReject');
  }

  /** A purchase's product lines: "skuPurchase" on the purchase forms, "skuGrPurchase" on the receipt form. */
  static putSkuCardPurchaseController(tag: string, context: unknown): SkuCardPurchaseController {
    return put(new SkuCardPurchaseController(context), tag);
  }

  /** The product lines of a purchase from an internal vendor, always under "skuInternalPuchar". */
  static putSkuCardPurchaseInternalController(context: unknown): SkuCardPurchaseInternalController {
    return put(new SkuCardPurchaseInternalController(context), 'skuInternalPuchar');
  }

  /** The output lines of a manufacturing job; the output form finds them by this tag. */
  static putSkuCardManufactureController(context: unknown): SkuCardManufactureController {
    return put(new SkuCardManufactureController(context), 'SkuCardManufacure');
  }
}

function put<T extends Controller>(controller: T, tag: string): T {
  return stateManager.put(controller, { tag });
}
