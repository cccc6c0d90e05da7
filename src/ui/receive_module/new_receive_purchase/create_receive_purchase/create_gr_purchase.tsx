/*
 * Supplies the vendor-specific parts of the shared purchase receipt screen: the detail rows, the
 * card list and the totals box. Each part reads the controller when it is called, so it follows
 * the purchased totals and the vendor kind, which are set only in onReady.
 */
import { observer } from 'mobx-react-lite';
import { usePut, useStateManager } from '../../../../platform/state';
import { ListDetail } from '../../../purchase_module/detail_purchase_activity/purchase_detail_views';
import { totalKgText } from '../../../purchase_module/detail_purchase_activity/purchase_totals';
import { FormTotalsBox } from '../../../purchase_module/new_data_purchase_activity/purchase_form_views';
import { PurchaseReceiptScreen, type PurchaseReceiptParts } from '../receipt_form_views';
import { CreateGrPurchaseController } from './create_gr_purchase_controller';

/** The receipt form of a vendor's purchase: vendor and unit, what was bought, and the received lines. */
export const CreateGrPurchase = observer(function CreateGrPurchase() {
  const manager = useStateManager();
  const controller = usePut(() => new CreateGrPurchaseController({ manager }));
  const parts: PurchaseReceiptParts = {
    detailRows: (purchase) => {
      // These heads are the figure the save check compares with: 100 bought and 95 received brings
      // up the FEWER_HEADS question.
      const bought = controller.purchased.value;
      return (
        <>
          <ListDetail label="Sumber" value={purchase.vendor?.name ?? '-'} />
          <ListDetail label="Tujuan" value={purchase.operationUnit?.operationUnitName ?? '-'} />
          <ListDetail label="Total Kg Dibeli" value={totalKgText(bought)} />
          <ListDetail label="Total Ekor Yang Dibeli" value={`${bought.sumChick} Ekor`} />
        </>
      );
    },
    lines: () => {
      const internal = controller.isInternalVendor.value;
      return (
        <>
          {!internal && controller.skuCard.render()}
          {internal && controller.skuCardInternal.render()}
        </>
      );
    },
    // cardInUse follows the same flag as the list drawn above, so the box sums the cards the
    // receiver sees and the payload sends.
    totals: () => (
      <FormTotalsBox card={controller.cardInUse} isInternal={controller.isInternalVendor.value} />
    ),
  };
  return <PurchaseReceiptScreen title="Form Penerimaan" controller={controller} parts={parts} />;
});
