import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { CustomAppbar } from '../../../../common/custom_appbar';
import { ProgressLoading } from '../../../../common/progress_loading';
import { PurchaseStatus } from '../../../../common/purchase_status';
import { ButtonFill } from '../../../../components/button_fill/button_fill';
import { Palette } from '../../../../components/palette';
import { AppTextStyle, textSize } from '../../../../global_variable/app_text_style';
import type { Products } from '../../../../model/internal_app/products';
import type { Purchase } from '../../../../model/internal_app/purchase';
import { usePut, useStateManager } from '../../../../platform/state';
import { purchaseHeaderTexts } from '../../../purchase_module/detail_purchase_activity/purchase_detail_texts';
import {
  DetailBox,
  ListDetail,
  TotalsBox,
} from '../../../purchase_module/detail_purchase_activity/purchase_detail_views';
import { CreateGrPurchaseJagalController } from './create_gr_purchase_jagal_controller';
import { jagalRoute, purchasedLineRows } from './jagal_receipt_texts';

/** "Detail Pembelian": status, code and date, the slaughterhouse and the receiving unit. */
function DetailPurchase({ purchase }: { purchase: Purchase }) {
  const { source, destination } = jagalRoute(purchase);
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
      <ListDetail label="Sumber" value={source} />
      <ListDetail label="Tujuan" value={destination} />
    </DetailBox>
  );
}

/** One purchased line, read-only, under a bar with its name. */
function CustomSku({ line }: { line: Products }) {
  return (
    <div style={SKU_BLOCK}>
      <div style={SKU_TITLE}>{line.name ?? '-'}</div>
      <div style={{ padding: '0 12px 12px' }}>
        {purchasedLineRows(line).map(([label, value]) => (
          <ListDetail key={label} label={label} value={value} />
        ))}
      </div>
    </div>
  );
}

/** The form's column: the purchase, its lines, the total weight, the purchased totals and the note. */
const FormBody = observer(function FormBody({ controller }: { controller: CreateGrPurchaseJagalController }) {
  const purchase = controller.purchaseDetail.value;
  if (purchase === null) return null;
  return (
    <div style={BODY}>
      <DetailPurchase purchase={purchase} />
      <div style={{ margin: '16px 16px 0' }}>
        <div style={HEADING}>Detail SKU</div>
        {(purchase.products ?? []).map((line, i) =>
          line === null ? null : <CustomSku key={line.id ?? i} line={line} />,
        )}
      </div>
      <div style={FIELD_BOX}>{controller.efTotalWeight.render()}</div>
      <TotalsBox totals={controller.totals.value} zeroMoney="money" />
      <div style={{ margin: '0 16px' }}>{controller.efRemark.render()}</div>
      <div style={{ height: 120 }} />
    </div>
  );
});

/** The receipt form of a slaughterhouse purchase. */
export const CreateGrPurchaseJagal = observer(function CreateGrPurchaseJagal() {
  const manager = useStateManager();
  const controller = usePut(() => new CreateGrPurchaseJagalController({ manager }));
  const confirmed = controller.purchaseDetail.value?.status === 'CONFIRMED';
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Form Penerimaan Jagal" showBack onBack={() => manager.back()} />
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
const SKU_BLOCK: CSSProperties = {
  marginTop: 8,
  border: `1px solid ${Palette.accordionLine}`,
  borderRadius: 8,
  overflow: 'hidden',
};
const SKU_TITLE: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(14),
  fontWeight: AppTextStyle.bold,
  padding: '8px 12px',
  backgroundColor: Palette.accordionLine,
};
const FIELD_BOX: CSSProperties = {
  margin: '16px 16px 0',
  padding: '0 16px 8px',
  border: `1px solid ${Palette.accordionLine}`,
  borderRadius: 8,
};
