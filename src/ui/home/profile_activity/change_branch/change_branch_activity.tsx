/*
 * Draws the branch change screen from its controller's state: the field with its save button, or a
 * loading view in their place while the update runs. Saving goes to the controller, which asks for
 * confirmation, sends the change and closes the screen itself; this view only handles the back
 * button.
 */
import { observer } from 'mobx-react-lite';
import { CustomAppbar } from '../../../../common/custom_appbar';
import { ProgressLoading } from '../../../../common/progress_loading';
import { ButtonFill } from '../../../../components/button_fill/button_fill';
import { SpinnerSearch } from '../../../../components/spinner_search/spinner_search';
import { usePut, useStateManager } from '../../../../platform/state';
import { ChangeBranchController } from './change_branch_controller';

/** The branch change screen: the branch field and "Simpan", or the loading view while saving. */
export const ChangeBranchActivity = observer(function ChangeBranchActivity() {
  const manager = useStateManager();
  // The field's and button's controllers belong to this controller, not to the view. Saving takes
  // both widgets off the screen, and if the update fails they come back with the choice still held
  // there.
  const controller = usePut(() => new ChangeBranchController({ manager }));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#FFFFFF' }}>
      <CustomAppbar title="Ganti Branch" showBack onBack={() => manager.back()} />
      {controller.isLoading.value ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ProgressLoading />
        </div>
      ) : (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
            <SpinnerSearch
              controller={controller.spBranch}
              label="Branch"
              hint="Pilih Salah Satu"
              alertText="Branch harus dipilih!"
              onSpinnerSelected={() => {}}
            />
          </div>
          <div style={{ backgroundColor: '#FFFFFF', padding: 16, boxShadow: '0 -2px 8px rgba(0,0,0,0.08)' }}>
            <ButtonFill controller={controller.btSimpan} label="Simpan" onClick={() => controller.save()} />
          </div>
        </>
      )}
    </div>
  );
});
