import { observer } from 'mobx-react-lite';
import { CustomAppbar } from '../../../common/custom_appbar';
import { ProgressLoading } from '../../../common/progress_loading';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { ButtonOutline } from '../../../components/button_outline/button_outline';
import { Palette } from '../../../components/palette';
import { usePut, useStateManager } from '../../../platform/state';
import { TransferConfirmSheet } from '../transfer_confirm_sheet';
import { TransferFormController } from './transfer_form_controller';

/** "Form Transfer": source, destination, category, SKU, heads, total and notes; "Simpan" and "Konfirmasi". */
export const TransferFormActivity = observer(function TransferFormActivity() {
  const manager = useStateManager();
  const controller = usePut(() => new TransferFormController({ manager }));
  const confirm = () =>
    controller.confirm((onYes, onNo) => (
      <TransferConfirmSheet
        question="Apakah kamu yakin data yang dimasukan sudah benar?"
        hint="Pastikan semua data yang kamu masukan semua sudah benar"
        picture="images/visit_customer.svg"
        yes={controller.yesButton}
        no={controller.noButton}
        onYes={onYes}
        onNo={onNo}
      />
    ));
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Form Transfer" showBack onBack={() => manager.back()} />
      {controller.isLoading.value ? (
        <div style={CENTER}>
          <ProgressLoading />
        </div>
      ) : (
        <>
          <div style={FIELDS}>
            {controller.sourceField.render('source')}
            {controller.destinationField.render('destination')}
            {controller.categorySKUField.render('category')}
            {controller.skuField.render('sku')}
            {controller.headsField.render()}
            {controller.totalField.render()}
            {controller.remarkField.render()}
            <div style={{ height: 120 }} />
          </div>
          <div style={BOTTOM_BAR}>
            <div style={{ flex: 1 }}>
              <ButtonFill
                controller={controller.saveButton}
                label="Simpan"
                onClick={() => controller.save()}
              />
            </div>
            <div style={{ flex: 1 }}>
              <ButtonOutline controller={controller.confirmButton} label="Konfirmasi" onClick={confirm} />
            </div>
          </div>
        </>
      )}
    </div>
  );
});

const SCREEN = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  backgroundColor: Palette.white,
} as const;
const CENTER = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const FIELDS = { flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' } as const;
const BOTTOM_BAR = {
  display: 'flex',
  gap: 16,
  padding: 16,
  backgroundColor: Palette.white,
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
} as const;
