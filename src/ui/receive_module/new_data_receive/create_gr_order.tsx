/*
 * Lets the receiver enter what arrived of a returned order and save it as a receipt. The order
 * comes from the route argument through the controller, which also owns the cards that hold the
 * typed heads and kilograms. "Simpan" hands over to the controller, which builds the request from
 * those cards.
 */
import { observer } from 'mobx-react-lite';
import { CustomAppbar } from '../../../common/custom_appbar';
import { ScreenLoading } from '../../../common/progress_loading';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { usePut, useStateManager } from '../../../platform/state';
import { SkuCardGr } from '../../../sku_card_gr/sku_card_gr';
import { ReturnHeader } from '../detail_receive_activity/detail_gr_sales_activity';
import { ACTION_BAR, BODY, HEADING } from '../transfer_receipt_views';
import { SCREEN } from '../../../common/screen_styles';
import { CreateGrOrderController } from './create_gr_order_controller';

const FormBody = observer(function FormBody({ controller }: { controller: CreateGrOrderController }) {
  const order = controller.orderDetail.value;
  // Without an Order as the route argument the form stays empty; the button remains, but the
  // controller's canSend then refuses to send.
  if (order === null) return null;
  return (
    <div style={BODY}>
      <ReturnHeader order={order} title="Informasi Pengembalian" isForm />
      {(order.products?.length ?? 0) > 0 && (
        <div style={{ marginTop: 16 }}>
          <p style={HEADING}>Detail SKU Pengembalian</p>
          <SkuCardGr controller={controller.skuCardGr} />
          <div style={{ height: 120 }} />
        </div>
      )}
    </div>
  );
});

/** The receipt form of a returned order's goods. */
export const CreateGrOrder = observer(function CreateGrOrder() {
  const manager = useStateManager();
  const controller = usePut(() => new CreateGrOrderController({ manager }));
  // The entries live in the controller's cards and not in these components, so swapping the form
  // for the loading view does not by itself lose them.
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Form Penerimaan" showBack onBack={() => manager.back()} />
      {controller.isLoading.value ? (
        <ScreenLoading />
      ) : (
        <>
          <FormBody controller={controller} />
          <div style={ACTION_BAR}>
            <ButtonFill controller={controller.saveButton} label="Simpan" onClick={() => controller.save()} />
          </div>
        </>
      )}
    </div>
  );
});
