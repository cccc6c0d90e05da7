import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { CustomAppbar } from '../../../common/custom_appbar';
import { ScreenLoading } from '../../../common/progress_loading';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { Palette } from '../../../components/palette';
import { SpinnerSearch } from '../../../components/spinner_search/spinner_search';
import { usePut, useStateManager } from '../../../platform/state';
import { TextBox } from '../../purchase_module/detail_purchase_activity/purchase_detail_views';
import { OrderHeaderBox, OrderLines, OrderTotalsBox } from '../sales_order_detail/order_detail_views';
import { AssignDriverController } from './assign_driver_controller';
import { SCREEN } from '../../../common/screen_styles';

/** The order, its lines and totals, and the driver and time fields. */
const Body = observer(function Body({ controller: c }: { controller: AssignDriverController }) {
  const order = c.orderDetail.value;
  if (order === null) return <div style={BODY} />;
  return (
    <div style={BODY}>
      <OrderHeaderBox order={order} view="driver" />
      <OrderLines
        heading="Detail SKU"
        lines={order.products}
        view="driver"
        hideReturned={false}
        tagSuffix="BOOKSTOCK"
      />
      <OrderTotalsBox totals={c.totals.value} />
      <TextBox title="Catatan" text={order.remarks ?? '-'} />
      <div style={FIELDS}>
        <SpinnerSearch
          controller={c.spinnerDriver}
          label="Driver*"
          hint="Pilih salah satu"
          alertText="Driver harus dipilih!"
          onSpinnerSelected={() => {}}
        />
        {c.dtWaktuPengiriman.render('waktuPengiriman')}
      </div>
      <div style={{ height: 120 }} />
    </div>
  );
});

/** Handing an order to a driver, with its delivery time. */
export const AssignDriverPage = observer(function AssignDriverPage() {
  const manager = useStateManager();
  const c = usePut(() => new AssignDriverController({ manager }));
  const failed = c.driverList.value === 'failed';
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Detail Penjualan" showBack onBack={() => manager.back()} />
      {c.isLoading.value ? <ScreenLoading /> : <Body controller={c} />}
      <div style={BAR}>
        {failed ? (
          <ButtonFill controller={c.retryButton} label="Muat Ulang" onClick={() => c.getListDriver()} />
        ) : (
          <ButtonFill controller={c.assignButton} label="Kirim" onClick={() => c.askToAssign()} />
        )}
      </div>
    </div>
  );
});

const BODY: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const FIELDS: CSSProperties = { padding: '0 16px' };
const BAR: CSSProperties = {
  padding: '12px 16px 16px',
  backgroundColor: Palette.white,
  borderRadius: '16px 16px 0 0',
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
};
