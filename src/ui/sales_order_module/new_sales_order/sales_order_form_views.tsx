import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { FormScreen } from '../../../common/form_screen';
import { Palette } from '../../../components/palette';
import { SpinnerSearch } from '../../../components/spinner_search/spinner_search';
import { SwitchLinear } from '../../../components/switch_linear/switch_linear';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import { SkuCardOrder } from '../../../sku_card_order/sku_card_order';
import { SkuCardRemark } from '../../../sku_card_remark/sku_card_remark';
import { DetailBox, ListDetail } from '../../purchase_module/detail_purchase_activity/purchase_detail_views';
import { ORDER_LB, type NewDataSalesOrderController } from './new_data_sales_order_controller';
import { formTotalsRows } from './sales_order_form_totals';

/** "Total Penjualan": the totals of the lines of the chosen type, with the fee while it is on. */
const TotalsBox = observer(function TotalsBox({ controller }: { controller: NewDataSalesOrderController }) {
  const rows = formTotalsRows(controller.shownTotals, controller.shownFee);
  return (
    <DetailBox title="Total Penjualan">
      {rows.map(([label, value]) => (
        <ListDetail key={label} label={label} value={value} />
      ))}
    </DetailBox>
  );
});

/** The live-bird line: its category (fixed), product, heads and price. */
const LiveBirdCard = observer(function LiveBirdCard({
  controller: c,
}: {
  controller: NewDataSalesOrderController;
}) {
  return (
    <section style={CARD} aria-label="SKU LB">
      <div style={CARD_TITLE}>SKU</div>
      {c.spinnerCategories.render('lbCategory')}
      {c.spinnerSku.render('lbSku')}
      {c.editFieldJumlahAyam.render()}
      {c.editFieldHarga.render()}
    </section>
  );
});

/** The delivery-fee switch of an outbound order, with the amount it adds while on. */
const FeeRow = observer(function FeeRow({ controller: c }: { controller: NewDataSalesOrderController }) {
  return (
    <div style={FIELDS}>
      <div style={FEE_ROW}>
        <span style={FEE_LABEL}>Biaya Pengiriman</span>
        <SwitchLinear
          controller={c.deliveryPrice}
          label="Biaya Pengiriman"
          onSwitch={(on) => c.feeSwitched(on)}
        />
      </div>
      {c.withDeliveryFee.value && <div style={FEE_LINE}>Biaya Pengiriman Rp 10.000</div>}
    </div>
  );
});

/** The form's fields, the lines of the chosen type, the fee, the totals and the note. */
const FormBody = observer(function FormBody({ controller: c }: { controller: NewDataSalesOrderController }) {
  const isLb = c.orderType.value === ORDER_LB;
  const inbound = c.isInbound.value;
  return (
    <>
      <div style={FIELDS}>
        {inbound && (
          <SpinnerSearch
            controller={c.spSumber}
            label="Sumber*"
            hint="Pilih salah satu"
            alertText="Sumber harus dipilih!"
            onSpinnerSelected={() => {}}
          />
        )}
        <SpinnerSearch
          controller={c.spinnerCustomer}
          label={inbound ? 'Customer(Optional)' : 'Customer*'}
          hint="Pilih salah satu"
          alertText="Customer harus dipilih!"
          onSpinnerSelected={() => {}}
        />
        {c.spinnerOrderType.render('orderType')}
      </div>
      {isLb ? (
        <>
          <LiveBirdCard controller={c} />
          <SkuCardRemark controller={c.remarkCard} />
        </>
      ) : (
        <SkuCardOrder controller={c.orderCard} />
      )}
      {!inbound && <FeeRow controller={c} />}
      <TotalsBox controller={c} />
      <div style={FIELDS}>{c.efRemark.render()}</div>
      <div style={{ height: 100 }} />
    </>
  );
});

/**
 * The sales-order form's screen, for a new order and for a draft alike: the loading view, or the body
 * above the bar of "Simpan" and "Konfirmasi".
 */
export const SalesOrderFormScreen = observer(function SalesOrderFormScreen({
  controller,
  title,
  onBack,
}: {
  controller: NewDataSalesOrderController;
  title: string;
  onBack: () => void;
}) {
  return (
    <FormScreen
      title={title}
      onBack={onBack}
      isBusy={controller.isLoading}
      bodyStyle={BODY}
      saveButton={controller.saveButton}
      onSave={() => controller.onSave()}
      confirmButton={controller.confirmButton}
      onConfirm={() => controller.onConfirm()}
      barPadding="0 16px 16px"
    >
      <FormBody controller={controller} />
    </FormScreen>
  );
});

const BODY: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const FIELDS: CSSProperties = { padding: '0 16px' };
const CARD: CSSProperties = {
  margin: '16px 16px 0',
  padding: '16px',
  border: `1px solid ${Palette.accordionLine}`,
  borderRadius: 8,
  backgroundColor: Palette.white,
};
const CARD_TITLE: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(16),
  fontWeight: AppTextStyle.bold,
};
const FEE_ROW: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  marginTop: 16,
};
const FEE_LABEL: CSSProperties = { ...AppTextStyle.blackTextStyle, fontSize: textSize(14) };
const FEE_LINE: CSSProperties = { ...AppTextStyle.greyTextStyle, fontSize: textSize(12), marginTop: 8 };
