import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { CustomAppbar } from '../../../common/custom_appbar';
import { LoadAgainButton } from '../../../common/load_again';
import { ScreenLoading } from '../../../common/progress_loading';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { Palette } from '../../../components/palette';
import { usePut, useStateManager } from '../../../platform/state';
import {
  ProductLines,
  PurchaseHeaderBox,
  TextBox,
  TotalsBox,
} from '../../purchase_module/detail_purchase_activity/purchase_detail_views';
import { plainDecimal } from '../../purchase_module/detail_purchase_activity/purchase_totals';
import { DetailGrPurchaseController } from './detail_gr_purchase_controller';
import { detailLines } from './received_totals';
import { SCREEN } from '../../../common/screen_styles';

/** The bottom bar by the purchase's status: "Buat Penerimaan", a filled "Batal", or an empty bar. */
const ActionBar = observer(function ActionBar({ controller }: { controller: DetailGrPurchaseController }) {
  const status = controller.purchaseDetail.value?.status;
  if (controller.isLoaded.value && status === 'CONFIRMED') {
    return (
      <div style={BAR}>
        <ButtonFill
          controller={controller.bfMakePurchase}
          label="Buat Penerimaan"
          onClick={() => controller.openReceiptForm()}
        />
      </div>
    );
  }
  if (controller.isLoaded.value && status === 'RECEIVED') {
    return (
      <div style={BAR}>
        <ButtonFill
          controller={controller.bfCancel}
          label="Batal"
          onClick={() => controller.showCancelSheet()}
        />
      </div>
    );
  }
  return <div style={{ ...BAR, minHeight: 50 }} />;
});

/** The boxes under the header: lines, totals, the weights and the notes, the receipt's when received. */
const DetailBody = observer(function DetailBody({ controller }: { controller: DetailGrPurchaseController }) {
  const purchase = controller.purchaseDetail.value;
  if (purchase === null) return null;
  const receipt = controller.goodsReceivedDetail.value;
  // The receipt's own boxes only once it has loaded: without it they would read 0.0 Kg and "-".
  const receiptShown = purchase.status === 'RECEIVED' && controller.isLoaded.value;
  return (
    <>
      <PurchaseHeaderBox title="Informasi Pembelian" purchase={purchase} />
      {controller.loadFailed.value && <LoadAgainButton onRetry={() => controller.reload()} />}
      <ProductLines heading="Detail SKU Pembelian" lines={detailLines(purchase)} priceRow="receipt" />
      {/* Totals of a purchase or receipt that did not load would read 0 beside the lines held. */}
      {controller.isLoaded.value && <TotalsBox totals={controller.totals.value} zeroMoney="money" />}
      <TextBox title="Total/Global(kg) Pembelian" text={`${plainDecimal(purchase.totalWeight)} Kg`} />
      {receiptShown && (
        <TextBox title="Total/Global(kg) Penerimaan" text={`${plainDecimal(receipt?.totalWeight)} Kg`} />
      )}
      <TextBox title="Catatan" text={purchase.remarks ?? '-'} />
      {receiptShown && <TextBox title="Catatan Penerimaan" text={receipt?.remarks ?? '-'} />}
    </>
  );
});

/** The purchase receipt detail: the purchase, its receipt once received, and the action its status allows. */
export const DetailGrPurchase = observer(function DetailGrPurchase() {
  const manager = useStateManager();
  const controller = usePut(() => new DetailGrPurchaseController({ manager }));
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Detail Penerimaan" showBack onBack={() => manager.back()} />
      {controller.isLoading.value ? (
        <ScreenLoading />
      ) : (
        <>
          <div style={BODY}>
            <DetailBody controller={controller} />
            <div style={{ height: 120 }} />
          </div>
          <ActionBar controller={controller} />
        </>
      )}
    </div>
  );
});

const BODY: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const BAR: CSSProperties = {
  padding: '0 16px 16px',
  backgroundColor: Palette.white,
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
};
