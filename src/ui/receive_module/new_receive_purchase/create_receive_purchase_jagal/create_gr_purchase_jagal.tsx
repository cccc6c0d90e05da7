import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Palette } from '../../../../components/palette';
import { AppTextStyle, textSize } from '../../../../global_variable/app_text_style';
import type { Products } from '../../../../model/internal_app/products';
import { usePut, useStateManager } from '../../../../platform/state';
import {
  ListDetail,
  TotalsBox,
} from '../../../purchase_module/detail_purchase_activity/purchase_detail_views';
import { PurchaseReceiptScreen, type PurchaseReceiptParts } from '../receipt_form_views';
import { CreateGrPurchaseJagalController } from './create_gr_purchase_jagal_controller';
import { jagalRoute, purchasedLineRows } from './jagal_receipt_texts';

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

/** The receipt form of a slaughterhouse purchase: the slaughterhouse and the unit, and the purchased lines. */
export const CreateGrPurchaseJagal = observer(function CreateGrPurchaseJagal() {
  const manager = useStateManager();
  const controller = usePut(() => new CreateGrPurchaseJagalController({ manager }));
  const parts: PurchaseReceiptParts = {
    detailRows: (purchase) => {
      const { source, destination } = jagalRoute(purchase);
      return (
        <>
          <ListDetail label="Sumber" value={source} />
          <ListDetail label="Tujuan" value={destination} />
        </>
      );
    },
    headingLines: (purchase) =>
      (purchase.products ?? []).map((line, i) =>
        line === null ? null : <CustomSku key={line.id ?? i} line={line} />,
      ),
    totals: () => <TotalsBox totals={controller.totals.value} zeroMoney="money" />,
  };
  return <PurchaseReceiptScreen title="Form Penerimaan Jagal" controller={controller} parts={parts} />;
});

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
