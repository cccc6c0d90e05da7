/*
 * Lays out the five input fields and the two save buttons, taking fields, buttons and busy state
 * from the controller passed in. A draft save goes straight to the controller; confirming hands it
 * a function that builds the sheet, and it submits after the yes.
 */
import { observer } from 'mobx-react-lite';
import { FormScreen } from '../../common/form_screen';
import type { AppManager } from '../../kit/routes';
import { ManufactureConfirmSheet } from './manufacture_confirm_sheet';
import type { ManufactureInputForm } from './manufacture_input_form';
import { DATA_CHECK } from '../../common/yes_no_sheet';

export interface ManufactureInputPageProps {
  manager: AppManager;
  controller: ManufactureInputForm;
  title: string;
  /** The picture of the confirmation sheet. */
  picture: string;
}

/** The page of both input forms: source, category, SKU, heads and total; "Simpan" and "Konfirmasi". */
export const ManufactureInputPage = observer(function ManufactureInputPage({
  manager,
  controller,
  title,
  picture,
}: ManufactureInputPageProps) {
  // The controller ignores the tap while a save, unit or stock request runs. The checks come only
  // after the yes, so the sheet can open over an incomplete form.
  const confirm = () =>
    controller.confirm((onYes, onNo) => (
      <ManufactureConfirmSheet
        {...DATA_CHECK}
        picture={picture}
        yes={controller.yesButton}
        no={controller.noButton}
        onYes={onYes}
        onNo={onNo}
      />
    ));
  return (
    <FormScreen
      title={title}
      onBack={() => manager.back()}
      isBusy={controller.isLoading.value}
      bodyStyle={FIELDS}
      saveButton={controller.saveButton}
      onSave={() => controller.save()}
      confirmButton={controller.confirmButton}
      onConfirm={confirm}
    >
      {controller.sourceField.render('source')}
      {controller.categorySKUField.render('category')}
      {controller.skuField.render('sku')}
      {controller.amountField.render('heads')}
      {controller.totalField.render('total')}
      <div style={{ height: 120 }} />
    </FormScreen>
  );
});

/**
 * The field area scrolls by itself; minHeight 0 lets it become smaller than its content.
 */
const FIELDS = { flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' } as const;
