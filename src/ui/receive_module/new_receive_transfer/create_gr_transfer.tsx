import { observer } from 'mobx-react-lite';
import { CustomAppbar } from '../../../common/custom_appbar';
import { ScreenLoading } from '../../../common/progress_loading';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { usePut, useStateManager } from '../../../platform/state';
import { TransferProduct } from '../../transfer_module/transfer_info_blocks';
import { ACTION_BAR, BODY, TransferReceiptInformation } from '../transfer_receipt_views';
import { SCREEN } from '../../../common/screen_styles';
import { CreateGrTransferController } from './create_gr_transfer_controller';

const FormBody = observer(function FormBody({ controller }: { controller: CreateGrTransferController }) {
  const transfer = controller.transferModel.value;
  if (transfer === null) return null;
  return (
    <div style={BODY}>
      <TransferReceiptInformation transfer={transfer} />
      {controller.line !== null && (
        <>
          <TransferProduct transfer={transfer} />
          {controller.efChickReceived.render()}
          {controller.efWeightReceived.render()}
        </>
      )}
      <div style={{ height: 120 }} />
    </div>
  );
});

/** The receipt form of a delivered transfer. */
export const CreateGrTransfer = observer(function CreateGrTransfer() {
  const manager = useStateManager();
  const controller = usePut(() => new CreateGrTransferController({ manager }));
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Form Penerimaan" showBack onBack={() => manager.back()} />
      {controller.isLoading.value ? (
        <ScreenLoading />
      ) : (
        <>
          <FormBody controller={controller} />
          <div style={ACTION_BAR}>
            <ButtonFill controller={controller.saveButton} label="Simpan" onClick={() => controller.save()} />
          </div>
        </>
      )}
    </div>
  );
});
