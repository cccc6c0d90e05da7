/*
 * Hands one NewDataController to the shared customer form page. The page's save action only opens
 * the question sheet; sending starts with the answer given there.
 */
import { observer } from 'mobx-react-lite';
import { usePut, useStateManager } from '../../../platform/state';
import { CustomerFormPage } from '../customer_form/customer_form_page';
import { NewDataController } from './new_data_controller';

/** The new-customer form ("Data Baru"). */
export const NewData = observer(function NewData() {
  const manager = useStateManager();
  const c = usePut(() => new NewDataController({ manager }));
  return (
    <CustomerFormPage c={c} title="Data Baru" pic={c.picSalesText.render()} onSave={() => c.openQuestion()} />
  );
});
