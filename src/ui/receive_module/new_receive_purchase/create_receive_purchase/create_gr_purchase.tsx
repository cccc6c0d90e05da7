import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { CustomAppbar } from '../../../../common/custom_appbar';
import { ProgressLoading } from '../../../../common/progress_loading';
import { PurchaseStatus } from '../../../../common/purchase_status';
import { ButtonFill } from '../../../../components/button_fill/button_fill';
import { Palette } from '../../../../components/palette';
import { AppTextStyle, textSize } from '../../../../global_variable/app_text_style';
import type { Purchase } from '../../../../model/internal_app/purchase';
import { usePut, useStateManager } from '../../../../platform/state';
import { purchaseHeaderTexts } from '../../../purchase_module/detail_purchase_activity/purchase_detail_texts';
import {
  DetailBox,
  ListDetail,
} from '../../../purchase_module/detail_purchase_activity/purchase_detail_views';
import {
  totalKgText,
  type PurchaseTotals,
} from '../../../purchase_module/detail_purchase_activity/purchase_totals';
import { FormTotalsBox } from '../../../purchase_module/new_data_purchase_activity/purchase_form_views';
import { CreateGrPurchaseController } from './create_gr_purchase_controller';

/** "Detail Pembelian": status, code and date, vendor and unit, and what was bought. */
function DetailPurchase({ purchase, bought }: { purchase: Purchase; bought: PurchaseTotals }) {
  return (
    <DetailBox
      title={
        <div style={TITLE_ROW}>
          <span>Detail Pembelian</span>
          <PurchaseStatus status={purchase.status} />
        </div>
      }
    >
      <div style={CODE_LINE}>{purchaseHeaderTexts(purchase).codeLine}</div>
      <ListDetail label="Sumber" value={purchase.vendor?.name ?? '-'} />
      <ListDetail label="Tujuan" value={purchase.operationUnit?.operationUnitName ?? '-'} />
      <ListDetail label="Total Kg Dibeli" value={totalKgText(bought)} />
      <ListDetail label="Total Ekor Yang Dibeli" value={`${bought.sumChick} Ekor`} />
    </DetailBox>
  );
}

/** The form's column: the purchase, the received lines, the total weight, their totals and the note. */
const FormBody = observer(function FormBody({ controller }: { controller: CreateGrPurchaseController }) {
  const purchase = controller.purchaseDetail.value;
  if (purchase === null) return null;
  const internal = controller.isInternalVendor.value;
  return (
    <div style={BODY}>
      <DetailPurchase purchase={purchase} bought={controller.purchased.value} />
      <div style={{ margin: '16px 16px 0' }}>
        <div style={HEADING}>Detail SKU</div>
      </div>
      {!internal && controller.skuCard.render()}
      {internal && controller.skuCardInternal.render()}
      <div style={FIELD_BOX}>{controller.efTotalWeight.render()}</div>
      <FormTotalsBox card={controller.cardInUse} isInternal={internal} />
      <div style={{ margin: '0 16px' }}>{controller.efRemark.render()}</div>
      <div style={{ height: 120 }} />
    </div>
  );
});

/** The receipt form of a vendor's purchase. */
export const CreateGrPurchase = observer(function CreateGrPurchase() {
  const manager = useStateManager();
  const controller = usePut(() => new CreateGrPurchaseController({ manager }));
  const confirmed = controller.purchaseDetail.value?.status === 'CONFIRMED';
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Form Penerimaan" showBack onBack={() => manager.back()} />
      {controller.isLoading.value ? (
        <div style={CENTER}>
          <ProgressLoading />
        </div>
      ) : (
        <FormBody controller={controller} />
      )}
      <div style={BAR}>
        {confirmed && (
          <ButtonFill controller={controller.bfSave} label="Simpan" onClick={() => controller.save()} />
        )}
      </div>
    </div>
  );
});

const SCREEN: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  backgroundColor: Palette.white,
};
const CENTER: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const BODY: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const BAR: CSSProperties = {
  minHeight: 50,
  padding: '0 16px 16px',
  backgroundColor: Palette.white,
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
};
const TITLE_ROW: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  gap: 8,
};
const CODE_LINE: CSSProperties = { ...AppTextStyle.greyTextStyle, fontSize: textSize(12), marginTop: 4 };
const HEADING: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(16),
  fontWeight: AppTextStyle.bold,
};
const FIELD_BOX: CSSProperties = {
  margin: '16px 16px 0',
  padding: '0 16px 8px',
  border: `1px solid ${Palette.accordionLine}`,
  borderRadius: 8,
};
