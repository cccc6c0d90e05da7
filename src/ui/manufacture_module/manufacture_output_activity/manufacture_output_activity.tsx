/*
 * Shows the form for a job's manufacture output and keeps no state of its own: what it draws comes
 * from observables of the controller. The output set comes first, since the product cards and the
 * total are drawn once a set is chosen. Both save paths end in the controller's updateManufacture,
 * directly for a draft and through a yes/no sheet for a confirmation.
 */
import { observer } from 'mobx-react-lite';
import { FormScreen } from '../../../common/form_screen';
import { usePut, useStateManager } from '../../../platform/state';
import { SkuCardManufacture } from '../../../sku_card_manufacture/sku_card_manufacture';
import { ManufactureConfirmSheet } from '../manufacture_confirm_sheet';
import { ManufactureJobHeader } from '../manufacture_detail_activity/manufacture_detail_activity';
import { ManufactureOutputController } from './manufacture_output_controller';
import { DATA_CHECK } from '../../../common/yes_no_sheet';

/** "Output Manufaktur": the output set, the output lines and the total of a booked job. */
export const ManufactureOutputActivity = observer(function ManufactureOutputActivity() {
  const manager = useStateManager();
  const controller = usePut(() => new ManufactureOutputController({ manager }));
  // The controller supplies onYes and onNo, so the sheet built here only draws the question and
  // decides nothing itself.
  const confirm = () =>
    controller.confirm((onYes, onNo) => (
      <ManufactureConfirmSheet
        {...DATA_CHECK}
        picture="images/visit_customer.svg"
        yes={controller.yesButton}
        no={controller.noButton}
        onYes={onYes}
        onNo={onNo}
      />
    ));
  // Prefilling counts as busy too, because an edit needs two answers before its stored lines can
  // appear.
  const busy = controller.isLoading.value || controller.isPrefilling.value;
  return (
    <FormScreen
      title="Output Manufaktur"
      onBack={() => manager.back()}
      isBusy={busy}
      bodyStyle={BODY}
      saveButton={controller.saveButton}
      onSave={() => controller.updateManufacture('OUTPUT_DRAFT')}
      confirmButton={controller.confirmButton}
      onConfirm={confirm}
      confirmIcon
    >
      <ManufactureJobHeader job={controller.manufactureModel.value} createdDate={controller.createdDate} />
      {controller.typeOutput.render('typeOutput')}
      {controller.isSetChosen.value && (
        <>
          <SkuCardManufacture controller={controller.skuCard} />
          {controller.totalField.render('total')}
        </>
      )}
      <div style={{ height: 100 }} />
    </FormScreen>
  );
});

/**
 * minHeight 0 lets this flex child shrink below its content, so the body scrolls instead of
 * stretching the screen.
 */
const BODY = { flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, boxSizing: 'border-box' } as const;
