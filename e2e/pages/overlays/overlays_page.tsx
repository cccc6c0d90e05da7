// The app's dialogs and sheets over one screen, each opened as the page loads (before any key or
// pointer was used), as the app opens its notices at start-up: `?open=update`, `?open=custom`; and
// a button that opens its dialog when its work has ended.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CustomDialog } from '../../../src/components/custom_dialog/custom_dialog';
import { Dialogs } from '../../../src/components/custom_dialog/dialogs';
import { stateManager } from '../../../src/platform/state/state_manager';
import { StateRoot } from '../../../src/platform/state/state_root';
import { UpdateInformation } from '../../../src/ui/splash_activity/update_information';

const OPENERS: Record<string, () => void> = {
  update: () =>
    void stateManager.dialog(<UpdateInformation onClose={() => stateManager.back()} onRestart={() => {}} />, {
      dismissible: false,
    }),
  custom: () => {
    CustomDialog._dialogType = Dialogs.YES_NO_OPTION;
    CustomDialog.listener = { onDialogOk: () => {}, onDialogCancel: () => {} };
    new CustomDialog(stateManager).title('Perhatian').message('Data akan dihapus').show();
  },
};

/** A button that is disabled while its work runs, then tells the result in a dialog. */
function Work() {
  const [busy, setBusy] = useState(false);
  const work = () => {
    setBusy(true);
    setTimeout(() => {
      setBusy(false);
      void stateManager.dialog(
        <div role="dialog" aria-label="Hasil">
          <button onClick={() => stateManager.navigator.pop()}>OK</button>
        </div>,
      );
    }, 200);
  };
  return (
    <button disabled={busy} onClick={work}>
      Kerjakan
    </button>
  );
}

function Screen() {
  useEffect(() => {
    OPENERS[new URLSearchParams(location.search).get('open') ?? '']?.();
  }, []);
  return (
    <main>
      <h1>Layar</h1>
      <Work />
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StateRoot routes={[{ name: '/screen', page: Screen }]} initialRoute="/screen" />,
);
