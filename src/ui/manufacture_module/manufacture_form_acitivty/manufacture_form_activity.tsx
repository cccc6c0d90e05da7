/*
 * Shows the shared input page for a new job with a controller obtained through usePut; the field
 * values, checks and save live in that controller, so the component keeps no state itself.
 */
import { observer } from 'mobx-react-lite';
import { usePut, useStateManager } from '../../../platform/state';
import { ManufactureInputPage } from '../manufacture_input_page';
import { ManufactureFromController } from './manufacture_form_controller';

/** "Form Manufaktur": a new job's input. */
export const ManufactureFormActivity = observer(function ManufactureFormActivity() {
  const manager = useStateManager();
  const controller = usePut(() => new ManufactureFromController({ manager }));
  return (
    <ManufactureInputPage
      manager={manager}
      controller={controller}
      title="Form Manufaktur"
      picture="images/yakin.svg"
    />
  );
});
