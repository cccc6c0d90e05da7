// The page's script. It is kept small so that it runs at once: it starts the local database's worker,
// whose code and WebAssembly then load while the app's own script (fetched beside this one) arrives and
// runs, and the browser's check for a patch; then it runs the app.
import { startSqliteWorker } from './engine/dao/driver/sqlite_worker_start';
import { startPatchCheck } from './platform/ota_update';
import { RELOAD_TEXT, showPageNotice, START_FAILED_TEXT } from './platform/tab_guard';

startSqliteWorker();
// The splash screen's patch question waits for the browser's update check: it begins now.
startPatchCheck();
// The libraries run first, then, after the browser has had a turn (to draw, to take input), the app.
// A script that cannot be fetched is a start that failed, and says so.
import('./start_up_libraries')
  .then(() => new Promise((resolve) => setTimeout(resolve, 0)))
  .then(() => import('./main_prod'))
  .catch(async () => {
    await showPageNotice(START_FAILED_TEXT, RELOAD_TEXT);
    location.reload();
  });
