/*
 * Lays out the transfer form and forwards its taps; the fields, their values and the checks belong
 * to TransferFormController. "Simpan" submits a draft at once, while "Konfirmasi" asks first and
 * submits after "Ya".
 */
import { observer } from 'mobx-react-lite';
import { FormScreen } from '../../../common/form_screen';
import { usePut, useStateManager } from '../../../platform/state';
import { TransferConfirmSheet } from '../transfer_confirm_sheet';
import { TransferFormController } from './transfer_form_controller';
import { DATA_CHECK } from '../../../common/yes_no_sheet';

/** "Form Transfer": source, destination, category, SKU, heads, total and notes; "Simpan" and "Konfirmasi". */
export const TransferFormActivity = observer(function TransferFormActivity() {
  const manager = useStateManager();
  const controller = usePut(() => new TransferFormController({ manager }));
  // Nothing opens until both unit lists have answered and an edited transfer is filled in.
  // Validation follows "Ya", so alerts show after the question.
  const confirm = () =>
    controller.confirm((onYes, onNo) => (
      <TransferConfirmSheet
        {...DATA_CHECK}
        picture="images/visit_customer.svg"
        yes={controller.yesButton}
        no={controller.noButton}
        onYes={onYes}
        onNo={onNo}
      />
    ));
  // The required fields are drawn in the order the controller's validation checks them, so the
  // first alert belongs to the topmost missing entry; keep both orders alike.
  return (
    <FormScreen
      title="Form Transfer"
      onBack={() => manager.back()}
      isBusy={controller.isLoading.value}
      bodyStyle={FIELDS}
      saveButton={controller.saveButton}
      onSave={() => controller.save()}
      confirmButton={controller.confirmButton}
      onConfirm={confirm}
    >
      {controller.sourceField.render('source')}
      {controller.destinationField.render('destination')}
      {controller.categorySKUField.render('category')}
      {controller.skuField.render('sku')}
      {controller.headsField.render()}
      {controller.totalField.render()}
      {controller.remarkField.render()}
      <div style={{ height: 120 }} />
    </FormScreen>
  );
});

const FIELDS = { flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' } as const;
