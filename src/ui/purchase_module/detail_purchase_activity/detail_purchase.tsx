/*
 * Draws one purchase and the actions its status allows, from the observables of
 * DetailPurchaseController. The purchase held at first is the one the route brought, and the load
 * replaces it with the back end's record. The header needs just a purchase, while lines, totals
 * and actions also wait for isLoaded. Editing and cancelling are handed to the controller, which
 * reloads or closes the screen afterwards.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { CustomAppbar } from '../../../common/custom_appbar';
import { LoadAgainButton } from '../../../common/load_again';
import { ScreenLoading } from '../../../common/progress_loading';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { ButtonOutline } from '../../../components/button_outline/button_outline';
import { Palette } from '../../../components/palette';
import { usePut, useStateManager } from '../../../platform/state';
import { DetailPurchaseController } from './detail_purchase_controller';
import { ProductLines, PurchaseHeaderBox, TextBox, TotalsBox } from './purchase_detail_views';
import { plainDecimal } from './purchase_totals';
import { SCREEN } from '../../../common/screen_styles';

/** The bottom bar by the loaded purchase's status: "Edit" and an outlined "Batal", or a filled "Batal". */
const ActionBar = observer(function ActionBar({ controller }: { controller: DetailPurchaseController }) {
  // Read from the observable, so a reload that brings another status swaps the buttons.
  const status = controller.purchaseDetail.value?.status;
  const cancel = () => controller.showCancelSheet();
  // Both statuses share this bar, but the controller disables "Edit" for a confirmed purchase,
  // leaving "Batal" as the usable action there.
  if (status === 'DRAFT' || status === 'CONFIRMED') {
    return (
      <div style={BAR}>
        <div style={{ flex: 1 }}>
          <ButtonFill controller={controller.editButton} label="Edit" onClick={() => controller.openEdit()} />
        </div>
        <div style={{ flex: 1 }}>
          <ButtonOutline controller={controller.batalOutline} label="Batal" onClick={cancel} />
        </div>
      </div>
    );
  }
  // A received purchase can still be cancelled but offers no "Edit".
  if (status === 'RECEIVED') {
    return (
      <div style={BAR}>
        <div style={{ flex: 1 }}>
          <ButtonFill controller={controller.batalFill} label="Batal" onClick={cancel} />
        </div>
      </div>
    );
  }
  // Statuses without actions get an empty strip. CANCELLED does not reach this point, because
  // DetailPurchase leaves the bar out for it.
  return <div style={{ ...BAR, minHeight: 50 }} />;
});

/** The purchase detail: header, lines, totals, weight and note, with the actions its status allows. */
export const DetailPurchase = observer(function DetailPurchase() {
  const manager = useStateManager();
  const controller = usePut(() => new DetailPurchaseController({ manager }));
  // May be null when the route brought no purchase; each block that reads its fields checks for
  // that first.
  const purchase = controller.purchaseDetail.value;
  const loading = controller.isLoading.value;
  const loaded = controller.isLoaded.value;
  // Loading replaces the body and the bar together, so no action can be tapped meanwhile, while
  // the app bar and its back button stay.
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Detail Pembelian" showBack onBack={() => manager.back()} />
      {loading ? (
        <ScreenLoading />
      ) : (
        <>
          <div style={BODY}>
            {purchase !== null && <PurchaseHeaderBox title="Detail Pembelian" purchase={purchase} />}
            {controller.loadFailed.value && <LoadAgainButton onRetry={() => controller.reload()} />}
            {purchase !== null && loaded && (
              <>
                <ProductLines heading="Detail SKU" lines={purchase.products} />
                <TotalsBox totals={controller.totals.value} />
                <TextBox title="Total/Global(kg)" text={`${plainDecimal(purchase.totalWeight)} Kg`} />
                <TextBox title="Catatan" text={purchase.remarks ?? '-'} />
              </>
            )}
            <div style={{ height: 120 }} />
          </div>
          {loaded && purchase?.status !== 'CANCELLED' && <ActionBar controller={controller} />}
        </>
      )}
    </div>
  );
});

/**
 * minHeight 0 lets the body shrink and scroll, which keeps the action bar in view below it.
 */
const BODY: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const BAR: CSSProperties = {
  display: 'flex',
  gap: 16,
  padding: '0 16px 16px',
  backgroundColor: Palette.white,
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
};
