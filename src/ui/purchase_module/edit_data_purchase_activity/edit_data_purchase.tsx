import { observer } from 'mobx-react-lite';
import { usePut, useStateManager } from '../../../platform/state';
import { PurchaseFormScreen } from '../new_data_purchase_activity/purchase_form_views';
import { EditDataPurchaseController } from './edit_data_purchase_controller';

/** The edit form of a saved purchase. */
export const EditDataPurchase = observer(function EditDataPurchase() {
  const manager = useStateManager();
  const controller = usePut(() => new EditDataPurchaseController({ manager }));
  const busy = controller.isLoading.value || controller.isLoadingDetail.value;
  return <PurchaseFormScreen controller={controller} isBusy={busy} onBack={() => manager.back()} />;
});
