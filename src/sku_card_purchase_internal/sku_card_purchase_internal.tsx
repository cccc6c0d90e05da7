import { SkuCardPurchaseLines } from '../sku_card_purchase/sku_card_purchase';
import type { SkuCardPurchaseInternalController } from './sku_card_purchase_internal_controller';

/** The internal-purchase card list: a view with one field, its controller. */
export class SkuCardPurchaseInternal {
  constructor(readonly controller: SkuCardPurchaseInternalController) {}

  render() {
    return <SkuCardPurchaseLines controller={this.controller} />;
  }
}
