import { observer } from 'mobx-react-lite';
import { SpinnerSearch } from '../../../components/spinner_search/spinner_search';
import { usePut, useStateManager } from '../../../platform/state';
import { CustomerFormPage } from '../customer_form/customer_form_page';
import { EditDataController } from './edit_data_controller';

/** The edit-customer form ("Edit Customer"). */
export const EditData = observer(function EditData() {
  const manager = useStateManager();
  const c = usePut(() => new EditDataController({ manager }));
  return (
    <CustomerFormPage
      c={c}
      title="Edit Customer"
      pic={
        <SpinnerSearch
          controller={c.picSales}
          label="PIC Sales*"
          hint="Pilih PIC Sales"
          alertText="Sales harus dipilih!"
          onSpinnerSelected={() => {}}
        />
      }
      onSave={() => c.saveCustomer()}
    />
  );
});
