import { observer } from 'mobx-react-lite';
import { usePut, useStateManager } from '../../../platform/state';
import { NewDataPurchaseController } from './new_data_purchase_controller';
import { PurchaseFormScreen } from './purchase_form_views';

/** The new-purchase form. */
export const NewDataPurchase = observer(function NewDataPurchase() {
  const manager = useStateManager();
  const controller = usePut(() => new NewDataPurchaseController({ manager }));
  return (
    <PurchaseFormScreen
      controller={controller}
      isBusy={controller.isLoading.value}
      onBack={() => manager.back()}
    />
  );
});
