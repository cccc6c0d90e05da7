/*
 * Draws the purchase form from a PurchaseFormController and keeps no state of its own. The screen
 * hands the controller's buttons and callbacks to the frame, and the body inside it picks the
 * external or the internal card by the vendor and shows the totals of the card in use. Signals are
 * read inside observers, so a changed value redraws the view that read it. The confirm sheet
 * stands apart from the controller and works from its props alone.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { FormScreen } from '../../../common/form_screen';
import { Palette } from '../../../components/palette';
import type { PurchaseCardLines } from '../../../sku_card_purchase/sku_card_purchase_controller';
import { DetailBox, ListDetail } from '../detail_purchase_activity/purchase_detail_views';
import { totalKgText, totalMoneyText } from '../detail_purchase_activity/purchase_totals';
import type { PurchaseFormController } from './purchase_form_controller';
import { DATA_CHECK, YesNoSheet, type YesNoAnswers } from '../../../common/yes_no_sheet';

export type PurchaseConfirmSheetProps = YesNoAnswers;

/** The question before a confirmed save, with "Ya" and "Tidak". */
export function PurchaseConfirmSheet({ yes, no, onYes, onNo }: PurchaseConfirmSheetProps) {
  // The shared props are spread first, so the picture and the answer props after them win wherever
  // a name occurs in both.
  return (
    <YesNoSheet
      {...DATA_CHECK}
      picture="images/visit_customer.svg"
      yes={yes}
      no={no}
      onYes={onYes}
      onNo={onNo}
    />
  );
}

/** "Total Pembelian" of the card in use; the internal card shows no money as "Rp - ". */
export const FormTotalsBox = observer(function FormTotalsBox({
  card,
  isInternal,
}: {
  card: PurchaseCardLines;
  isInternal: boolean;
}) {
  // Reading the five values during render is what subscribes this box to them. The text helpers
  // then get plain numbers; a sumChick of 120 reads "120 Ekor".
  const totals = {
    sumChick: card.sumChick.value,
    sumNeededMin: card.sumNeededMin.value,
    sumNeededMax: card.sumNeededMax.value,
    sumPriceMin: card.sumPriceMin.value,
    sumPriceMax: card.sumPriceMax.value,
  };
  return (
    <DetailBox title="Total Pembelian">
      <ListDetail label="Total Kg" value={totalKgText(totals)} />
      <ListDetail label="Total Ekor" value={`${totals.sumChick} Ekor`} />
      <ListDetail label="Total Rp" value={totalMoneyText(totals, isInternal ? 'dash' : 'money')} />
    </DetailBox>
  );
});

/** The form's fields, the card in use, the totals and the note, in one scrolling column. */
const FormBody = observer(function FormBody({ controller }: { controller: PurchaseFormController }) {
  // Read once, so the card shown and the money style of the totals switch in the same render.
  // Exactly one of the two cards is drawn.
  const internal = controller.isInternalVendor.value;
  return (
    <>
      <div style={FIELDS}>
        {controller.spinnerTypeSource.render('typeSource')}
        {controller.spinnerSource.render('source')}
        {controller.spinnerDestination.render('destination')}
      </div>
      {!internal && controller.skuCard.render()}
      {internal && controller.skuCardInternal.render()}
      <div style={BORDERED}>{controller.editFieldTotalKg.render()}</div>
      <FormTotalsBox card={controller.totalsCard} isInternal={internal} />
      <div style={FIELDS}>{controller.editFieldRemark.render()}</div>
      <div style={{ height: 100 }} />
    </>
  );
});

/** The purchase form's screen: the loading view, or the body under the bar of "Simpan" and "Konfirmasi". */
export const PurchaseFormScreen = observer(function PurchaseFormScreen({
  controller,
  isBusy,
  onBack,
}: {
  controller: PurchaseFormController;
  isBusy: boolean;
  onBack: () => void;
}) {
  return (
    <FormScreen
      title="Pembelian"
      onBack={onBack}
      isBusy={isBusy}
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

/**
 * Without minHeight 0 a flex child won't shrink below its content, and the column would grow
 * instead of scrolling.
 */
const BODY: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const FIELDS: CSSProperties = { padding: '0 16px' };
const BORDERED: CSSProperties = {
  margin: '16px 16px 0',
  padding: '0 16px 16px',
  border: `1px solid ${Palette.accordionLine}`,
  borderRadius: 8,
};
