/*
 * Draws the purchase list and the button that starts a new purchase. PurchaseController loads the
 * pages, and its observables decide which of the views is shown. Scrolling to the end asks for the
 * next page, while a tap on a card or on the button goes to the controller, which opens the screen
 * and reloads the list afterwards.
 */
import { BottomBar, CARD_LIST_CLEAR_OF_BAR } from '../../../common/bottom_bar';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { CardListPurchase } from '../../../common/card_list_purchase';
import { CustomAppbar } from '../../../common/custom_appbar';
import { LoadAgain } from '../../../common/load_again';
import { ProgressLoading } from '../../../common/progress_loading';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { Palette } from '../../../components/palette';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import { isScrolledToEnd } from '../../../kit/paged_list';
import { usePut, useStateManager } from '../../../platform/state';
import { PurchaseController } from './purchase_controller';
import { SCREEN } from '../../../common/screen_styles';
import { CardList } from '../../../common/paged_list_view';

/**
 * The list area: nothing while the first page loads, the way to load again after a failed first page,
 * the empty text, or the cards.
 */
const PurchaseList = observer(function PurchaseList({ controller }: { controller: PurchaseController }) {
  // Tested first, so neither the empty text nor the retry shows before an answer. PurchasePage
  // draws the progress indicator for this state.
  if (controller.isLoading.value) return null;
  const rows = controller.purchaseList;
  const list = controller.purchases;
  // A failure replaces the list only when there are no rows; if a later page fails, the cards
  // already loaded stay.
  if (list.failed.value && rows.length === 0) return <LoadAgain onRetry={() => list.restart()} />;
  if (rows.length === 0) {
    return (
      <div style={CENTER}>
        <p style={EMPTY}>Data Purchase Belum Ada</p>
      </div>
    );
  }
  return (
    <CardList
      label="Daftar pembelian"
      place={list.place}
      style={LIST}
      after={<div style={{ height: 120 }} />}
      onScroll={(event) => {
        // Scroll events can repeat at the end of the list, so scrollListener may be called several
        // times before the next page arrives.
        if (isScrolledToEnd(event.currentTarget)) controller.scrollListener();
      }}
    >
      {rows.map((purchase, i) => (
        <CardListPurchase
          key={purchase.id ?? i}
          purchase={purchase}
          onTap={() => controller.openDetail(purchase)}
        />
      ))}
      {controller.isLoadMore.value && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ProgressLoading />
        </div>
      )}
    </CardList>
  );
});

/** The purchase list with "Buat Pembelian" under it. */
export const PurchasePage = observer(function PurchasePage() {
  const manager = useStateManager();
  const controller = usePut(() => new PurchaseController({ manager }));
  // The loading layer is placed against the relative box under the app bar, so it leaves the back
  // button uncovered.
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Pembelian" showBack onBack={() => manager.back()} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PurchaseList controller={controller} />
        <BottomBar style={BAR}>
          <ButtonFill
            controller={controller.newButton}
            label="Buat Pembelian"
            onClick={() => controller.openNewPurchase()}
          />
        </BottomBar>
        {controller.isLoading.value && (
          <div style={{ ...CENTER, position: 'absolute', inset: 0, zIndex: 3 }}>
            <ProgressLoading />
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * Shared by the empty text and the loading layer, which adds its own absolute position.
 */
const CENTER: CSSProperties = {
  display: 'flex',
  height: '100%',
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * fontSize follows the spread so that it replaces a size set by the shared style.
 */
const EMPTY: CSSProperties = { ...AppTextStyle.blackTextStyle, fontSize: textSize(14), padding: '0 24px' };
const LIST = CARD_LIST_CLEAR_OF_BAR;
/**
 * The negative vertical offset casts the shadow upwards, onto the list.
 */
const BAR: CSSProperties = {
  padding: '0 16px 16px',
  backgroundColor: Palette.white,
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
};
