/*
 * Draws one screen that serves two jobs, chosen by the controller's allocate flag: entering the
 * kilograms to book for an order, or confirming an allocation with an optional delivery fee. The
 * page creates the controller and picks between loading, retry and body; the body then takes the
 * order and the card controllers from it. Booking totals come from the editable card, while
 * allocation totals come from the controller. Both the retry and the save button hand over to the
 * controller, which holds the shared state.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { CustomAppbar } from '../../../common/custom_appbar';
import { ScreenLoading } from '../../../common/progress_loading';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { Palette } from '../../../components/palette';
import { SwitchLinear } from '../../../components/switch_linear/switch_linear';
import { Convert } from '../../../engine/util/convert';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import { usePut, useStateManager } from '../../../platform/state';
import { SkuBookSO } from '../../../sku_book_so/sku_book_so';
import { decimalString, type SkuBookSOController } from '../../../sku_book_so/sku_book_so_controller';
import { DetailBox, ListDetail } from '../../purchase_module/detail_purchase_activity/purchase_detail_views';
import { moneyText, round2 } from '../../purchase_module/detail_purchase_activity/purchase_totals';
import { OrderLines, OrderTotalsBox } from '../sales_order_detail/order_detail_views';
import { CreateBookStockController } from './create_book_stock_controller';
import { SCREEN, CENTER } from '../../../common/screen_styles';

/** Booking: the totals of the entered kilograms, with the order's own fee. */
const BookingTotals = observer(function BookingTotals({
  card,
  fee,
}: {
  card: SkuBookSOController;
  /**
   * Zero hides the fee row and leaves the total as the goods alone. With a price sum of 100000 and
   * a fee of 15000, 115000 is what goes into the rounding.
   */
  fee: number;
}) {
  return (
    <DetailBox title="Total Penjualan">
      <ListDetail label="Total Kg" value={`${decimalString(round2(card.sumNeeded.value))}kg`} />
      {fee !== 0 && <ListDetail label="Biaya Pengiriman" value={moneyText(fee)} />}
      <ListDetail label="Total Rp" value={moneyText(Convert.roundPrice(round2(card.sumPrice.value + fee)))} />
    </DetailBox>
  );
});

/** Allocation: the fee switch and, while it is on, the fee. */
const FeeSwitch = observer(function FeeSwitch({ controller: c }: { controller: CreateBookStockController }) {
  // The amount row follows the controller's flag, not the switch's own state, so switchFee has to
  // update that flag for the row to appear.
  return (
    <DetailBox>
      <div style={SWITCH_ROW}>
        <span style={LABEL}>Biaya Pengiriman</span>
        <SwitchLinear controller={c.swDelivery} label="Biaya Pengiriman" onSwitch={(on) => c.switchFee(on)} />
      </div>
      {c.isWithDeliveryFee.value && (
        <ListDetail label="Biaya Pengiriman" value={moneyText(c.deliveryFee.value)} />
      )}
    </DetailBox>
  );
});

/** The body once the order has reloaded. */
const Body = observer(function Body({ controller: c }: { controller: CreateBookStockController }) {
  const order = c.detailOrder.value;
  const card = c.skuBookSO.value;
  const notes = c.skuBookSOLB.value;
  const allocate = c.isAllocate.value;
  // Switched off counts as 0 in both modes, whatever amount the controller still holds. In
  // allocation this value also replaces any deliveryFee inside the controller's totals, because it
  // is spread in last.
  const fee = c.isWithDeliveryFee.value ? c.deliveryFee.value : 0;
  // Either one missing leaves the body blank. The note card is not required here: its section
  // checks for null itself, and only for an LB order that is being booked.
  if (order === null || card === null) return null;
  return (
    <div style={BODY}>
      <div style={FIELDS}>
        {c.spinnerSource.render('source')}
        {c.spinnerCustomer.render('customer')}
      </div>
      {allocate ? (
        <OrderLines heading="Detail SKU" lines={order.products} tagSuffix="BOOKSTOCK" />
      ) : (
        <DetailBox title="Detail SKU">
          <SkuBookSO controller={card} />
        </DetailBox>
      )}
      {order.type === 'LB' &&
        (allocate ? (
          <OrderLines heading="Detail Catatan SKU" lines={order.productNotes} tagSuffix="BOOKSTOCK" />
        ) : (
          notes !== null && (
            <DetailBox title="Detail Catatan SKU">
              <SkuBookSO controller={notes} />
            </DetailBox>
          )
        ))}
      {allocate && <FeeSwitch controller={c} />}
      {allocate ? (
        <OrderTotalsBox totals={{ ...c.totals.value, deliveryFee: fee }} />
      ) : (
        <BookingTotals card={card} fee={fee} />
      )}
      <div style={{ height: 120 }} />
    </div>
  );
});

/** Booking an order's stock, or allocating it to a source unit. */
export const CreateBookStockPage = observer(function CreateBookStockPage() {
  const manager = useStateManager();
  const c = usePut(() => new CreateBookStockController({ manager }));
  // Loading is tested first, so it hides an earlier failure while a retry runs. The bottom bar
  // sits outside these branches and stays on screen in each state.
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Detail Penjualan" showBack onBack={() => manager.back()} />
      {c.isLoading.value ? (
        <ScreenLoading />
      ) : c.reload.value === 'failed' ? (
        <div style={CENTER}>
          <div style={{ width: 200 }}>
            <ButtonFill controller={c.retryButton} label="Coba Lagi" onClick={() => c.getDetailOrder()} />
          </div>
        </div>
      ) : (
        <Body controller={c} />
      )}
      <div style={BAR}>
        <ButtonFill
          controller={c.bookStockButton}
          label={c.isAllocate.value ? 'Konfirmasi' : 'Pesan Stock'}
          onClick={() => c.askToSave()}
        />
      </div>
    </div>
  );
});

/**
 * Without minHeight 0 a flex child will not shrink below its content, so a long order would
 * stretch the body instead of scrolling inside it.
 */
const BODY: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const FIELDS: CSSProperties = { padding: '0 16px' };
const SWITCH_ROW: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'center' };
const LABEL: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(14),
  fontWeight: AppTextStyle.bold,
};
/**
 * The negative vertical offset casts the shadow upwards, onto the body above the bar.
 */
const BAR: CSSProperties = {
  padding: '12px 16px 16px',
  backgroundColor: Palette.white,
  borderRadius: '16px 16px 0 0',
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
};
