import { observer } from 'mobx-react-lite';
import { CustomAppbar } from '../../../common/custom_appbar';
import { ProgressLoading } from '../../../common/progress_loading';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { ButtonOutline } from '../../../components/button_outline/button_outline';
import { Palette } from '../../../components/palette';
import { usePut, useStateManager } from '../../../platform/state';
import { SkuCardManufacture } from '../../../sku_card_manufacture/sku_card_manufacture';
import { ManufactureConfirmSheet } from '../manufacture_confirm_sheet';
import { ManufactureJobHeader } from '../manufacture_detail_activity/manufacture_detail_activity';
import { ManufactureOutputController } from './manufacture_output_controller';

/** "Output Manufaktur": the output set, the output lines and the total of a booked job. */
export const ManufactureOutputActivity = observer(function ManufactureOutputActivity() {
  const manager = useStateManager();
  const controller = usePut(() => new ManufactureOutputController({ manager }));
  const confirm = () =>
    controller.confirm((onYes, onNo) => (
      <ManufactureConfirmSheet
        question="Apakah kamu yakin data yang dimasukan sudah benar?"
        hint="Pastikan semua data yang kamu masukan semua sudah benar"
        picture="images/visit_customer.svg"
        yes={controller.yesButton}
        no={controller.noButton}
        onYes={onYes}
        onNo={onNo}
      />
    ));
  const busy = controller.isLoading.value || controller.isPrefilling.value;
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Output Manufaktur" showBack onBack={() => manager.back()} />
      {busy ? (
        <div style={CENTER}>
          <ProgressLoading />
        </div>
      ) : (
        <>
          <div style={BODY}>
            <ManufactureJobHeader
              job={controller.manufactureModel.value}
              createdDate={controller.createdDate}
            />
            {controller.typeOutput.render('typeOutput')}
            {controller.isSetChosen.value && (
              <>
                <SkuCardManufacture controller={controller.skuCard} />
                {controller.totalField.render('total')}
              </>
            )}
            <div style={{ height: 100 }} />
          </div>
          <div style={BOTTOM_BAR}>
            <div style={{ flex: 1 }}>
              <ButtonFill
                controller={controller.saveButton}
                label="Simpan"
                onClick={() => controller.updateManufacture('OUTPUT_DRAFT')}
              />
            </div>
            <div style={{ flex: 1 }}>
              <ButtonOutline
                controller={controller.confirmButton}
                label="Konfirmasi"
                showCheckinIcon
                onClick={confirm}
              />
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
const BODY = { flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, boxSizing: 'border-box' } as const;
const BOTTOM_BAR = {
  display: 'flex',
  gap: 16,
  padding: 16,
  backgroundColor: Palette.white,
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
} as const;
