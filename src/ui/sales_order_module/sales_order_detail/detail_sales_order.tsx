/*
 * Draws the detail screen of one sales order from a controller that holds the loading flags, the
 * order and its totals. While a load runs, only the app bar and the loading view show. After that
 * the header box needs just a held order, but the lines, totals and action bar wait for a
 * successful load. The bar turns the action names worked out from status and roles into buttons,
 * and each tap goes back to the controller, which opens another screen or the cancel sheet.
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
import { TextBox } from '../../purchase_module/detail_purchase_activity/purchase_detail_views';
import { DetailSalesOrderController } from './detail_sales_order_controller';
import type { OrderAction } from './order_actions';
import { OrderHeaderBox, OrderLines, OrderTotalsBox } from './order_detail_views';
import { SCREEN } from '../../../common/screen_styles';

/** One button of the action bar. */
function ActionButton({
  action,
  controller: c,
}: {
  action: OrderAction;
  controller: DetailSalesOrderController;
}) {
  // Shared by both cancel buttons. It only opens the sheet; the request goes out from
  // `cancelOrder`, which the controller hands to that sheet.
  const cancel = () => c.showCancelSheet();
  // There is no default case, so an action added to `OrderAction` needs its own case here or its
  // slot in the bar stays without a button.
  switch (action) {
    case 'edit':
      return <ButtonFill controller={c.fill('OrderEdit')} label="Edit" onClick={() => c.openEdit()} />;
    // Opens the same screen as 'bookStock', told apart by the boolean. The tag is the key under
    // which `fill` keeps the button's controller, so two actions must not share one.
    case 'allocate':
      return (
        <ButtonFill
          controller={c.fill('alocatedButton')}
          label="Alokasikan"
          onClick={() => c.openBookStock(true)}
        />
      );
    case 'bookStock':
      return (
        <ButtonFill
          controller={c.fill('bookStock')}
          label="Pesan Stock"
          onClick={() => c.openBookStock(false)}
        />
      );
    case 'send':
      return <ButtonFill controller={c.fill('sent')} label="Kirim" onClick={() => c.openAssignDriver()} />;
    case 'editDriver':
      return (
        <ButtonFill controller={c.fill('editDriver')} label="Edit" onClick={() => c.openAssignDriver()} />
      );
    // This can also be the only entry, as for an ALLOCATED order whose user has none of the three
    // roles; it then stays outlined and fills the bar.
    case 'cancel':
      return <ButtonOutline controller={c.batalOutline} label="Batal" onClick={cancel} />;
    case 'cancelFilled':
      return <ButtonFill controller={c.fill('batalPenjualan')} label="Batal" onClick={cancel} />;
  }
}

/** The bar of the actions the loaded order's status and the user's roles allow; empty for none. */
const ActionBar = observer(function ActionBar({ controller }: { controller: DetailSalesOrderController }) {
  // Each action occurs at most once in the list, so it can serve as the React key. A BOOKED
  // outbound order seen by an ops lead gives 'send' and 'cancel', two slots of equal width.
  const actions = controller.actions;
  return (
    <nav aria-label="Aksi penjualan" style={BAR}>
      {actions.map((action) => (
        <div key={action} data-action={action} style={{ flex: 1 }}>
          <ActionButton action={action} controller={controller} />
        </div>
      ))}
    </nav>
  );
});

/** The detail of one sales order: header, lines, notes, totals and remarks, with its next steps. */
export const DetailSalesOrder = observer(function DetailSalesOrder() {
  const manager = useStateManager();
  const controller = usePut(() => new DetailSalesOrderController({ manager }));
  // An order may be held before any load succeeds, because `onInit` puts the route argument here.
  // Testing the order without `isLoaded` would draw that argument's lines beside
  // `NO_ORDER_TOTALS`.
  const order = controller.orderDetail.value;
  const loaded = controller.isLoaded.value;
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Detail Penjualan" showBack onBack={() => manager.back()} />
      {controller.isLoading.value ? (
        <ScreenLoading />
      ) : (
        <>
          <div style={BODY}>
            {order !== null && <OrderHeaderBox order={order} />}
            {controller.loadFailed.value && <LoadAgainButton onRetry={() => controller.reload()} />}
            {order !== null && loaded && (
              <>
                <OrderLines heading="Detail SKU" lines={order.products} />
                {order.type === 'LB' && <OrderLines heading="Detail Catatan" lines={order.productNotes} />}
                <OrderTotalsBox totals={controller.totals.value} />
                <TextBox title="Catatan" text={order.remarks ?? '-'} />
              </>
            )}
            <div style={{ height: 120 }} />
          </div>
          {loaded && <ActionBar controller={controller} />}
        </>
      )}
    </div>
  );
});

const BODY: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const BAR: CSSProperties = {
  display: 'flex',
  gap: 16,
  minHeight: 50,
  padding: '12px 16px 16px',
  backgroundColor: Palette.white,
  borderRadius: '16px 16px 0 0',
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
};
