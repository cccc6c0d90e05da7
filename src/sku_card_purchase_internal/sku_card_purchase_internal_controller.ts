import {
  SkuCardPurchaseController,
  type PurchaseCardKind,
} from '../sku_card_purchase/sku_card_purchase_controller';

export const INTERNAL_PURCHASE_CARD: PurchaseCardKind = {
  choiceSuffix: 'SKUInternal',
  fieldSuffix: 'SKUInternal',
  priceLabel: 'Harga',
  isPriceOptional: true,
};

/**
 * The product lines of a purchase from one of the company's own units: the purchase card with a price
 * that may stay empty (it is then sent as 0) and is taken at any length.
 */
export class SkuCardPurchaseInternalController extends SkuCardPurchaseController {
  constructor(context: unknown) {
    super(context, INTERNAL_PURCHASE_CARD);
  }
}
