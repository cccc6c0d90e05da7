/*
 * Connects the edit controller to the shared input page: the page draws the form, while the
 * controller prefills it from the job passed as route argument, loads units and stock, and sends
 * the update.
 */
import { observer } from 'mobx-react-lite';
import { usePut, useStateManager } from '../../../platform/state';
import { ManufactureInputPage } from '../manufacture_input_page';
import { ManufactureEditFromController } from './manufacture_edit_form_controller';

/** "Edit Form Manufacture": a draft job's input, prefilled. */
export const ManufactureEditFormActivity = observer(function ManufactureEditFormActivity() {
  const manager = useStateManager();
  const controller = usePut(() => new ManufactureEditFromController({ manager }));
  return (
    <ManufactureInputPage
      manager={manager}
      controller={controller}
      title="Edit Form Manufacture"
      picture="images/visit_customer.svg"
    />
  );
});
