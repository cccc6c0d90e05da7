import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { CustomAppbar } from '../../../common/custom_appbar';
import { ScreenLoading } from '../../../common/progress_loading';
import { PurchaseStatus } from '../../../common/purchase_status';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { EditField } from '../../../components/edit_field/edit_field';
import { Palette } from '../../../components/palette';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import type { Purchase } from '../../../model/internal_app/purchase';
import { useStateManager, type Rx } from '../../../platform/state';
import { useRecordDay } from '../../../common/record_header';
import { purchaseHeaderTexts } from '../../purchase_module/detail_purchase_activity/purchase_detail_texts';
import { DetailBox } from '../../purchase_module/detail_purchase_activity/purchase_detail_views';
import { SCREEN } from '../../../common/screen_styles';

/** What the receipt form of a purchase (a vendor's or a slaughterhouse's) draws from. */
export interface PurchaseReceiptForm {
  readonly isLoading: Rx<boolean>;
  readonly purchaseDetail: Rx<Purchase | null>;
  readonly efTotalWeight: EditField;
  readonly efRemark: EditField;
  readonly bfSave: ButtonFillController;
  save(): void;
}

/** How one receipt form differs from the other: the rows of its purchase block, its lines and totals. */
export interface PurchaseReceiptParts {
  /** The rows under the purchase's code line. */
  detailRows(purchase: Purchase): ReactNode;
  /** Drawn under the "Detail SKU" heading, in its box. */
  headingLines?(purchase: Purchase): ReactNode;
  /** Drawn after the heading's box. */
  lines?(): ReactNode;
  totals(): ReactNode;
}

/** "Detail Pembelian": status, code and date, then the form's rows. */
function DetailPurchase({ purchase, children }: { purchase: Purchase; children: ReactNode }) {
  const day = useRecordDay(purchase.createdDate);
  return (
    <DetailBox
      title={
        <div style={TITLE_ROW}>
          <span>Detail Pembelian</span>
          <PurchaseStatus status={purchase.status} />
        </div>
      }
    >
      <div style={CODE_LINE}>{purchaseHeaderTexts(purchase, day).codeLine}</div>
      {children}
    </DetailBox>
  );
}

/** The form's column: the purchase, its lines, the total weight, the totals and the note. */
const FormBody = observer(function FormBody({
  controller,
  parts,
}: {
  controller: PurchaseReceiptForm;
  parts: PurchaseReceiptParts;
}) {
  const purchase = controller.purchaseDetail.value;
  if (purchase === null) return null;
  return (
    <div style={BODY}>
      <DetailPurchase purchase={purchase}>{parts.detailRows(purchase)}</DetailPurchase>
      <div style={{ margin: '16px 16px 0' }}>
        <div style={HEADING}>Detail SKU</div>
        {parts.headingLines?.(purchase)}
      </div>
      {parts.lines?.()}
      <div style={FIELD_BOX}>{controller.efTotalWeight.render()}</div>
      {parts.totals()}
      <div style={{ margin: '0 16px' }}>{controller.efRemark.render()}</div>
      <div style={{ height: 120 }} />
    </div>
  );
});

/** A purchase's receipt form: the bar, the form (or the loading), and "Simpan" once the purchase is confirmed. */
export const PurchaseReceiptScreen = observer(function PurchaseReceiptScreen({
  title,
  controller,
  parts,
}: {
  title: string;
  controller: PurchaseReceiptForm;
  parts: PurchaseReceiptParts;
}) {
  const manager = useStateManager();
  const confirmed = controller.purchaseDetail.value?.status === 'CONFIRMED';
  return (
    <div style={SCREEN}>
      <CustomAppbar title={title} showBack onBack={() => manager.back()} />
      {controller.isLoading.value ? <ScreenLoading /> : <FormBody controller={controller} parts={parts} />}
      <div style={BAR}>
        {confirmed && (
          <ButtonFill controller={controller.bfSave} label="Simpan" onClick={() => controller.save()} />
        )}
      </div>
    </div>
  );
});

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
