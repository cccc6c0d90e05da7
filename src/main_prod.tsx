import { when } from 'mobx';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiMapping } from './api_mapping/api_mapping';
import { initializeMetadataRegistry } from './api_mapping/metadata_registry';
import { DBLite } from './engine/dao/db_lite';
import { Service } from './engine/request/service';
import { StreamInternetConnection } from './engine/util/stream_internet_connection';
import { Flavor, setAppFlavor } from './flavors';
import { report } from './platform/crash_reports';
import { httpInspector } from './platform/http_inspector';
import { registerServiceWorker } from './platform/ota_update';
import { setNoticeSink } from './platform/notices';
import { stateManager } from './platform/state/state_manager';
import { claimDatabaseTab, RELOAD_TEXT, showPageNotice, START_FAILED_TEXT } from './platform/tab_guard';
import { App } from './app';
import { initPlatformState } from './platform_state';
import { returnToFirstRoute } from './utils/route';
import { unawaitedSettled } from './kit/ui_context';

/** The entry point. The development flavour (the stand-in build) differs only in its base URL. */
export async function main(): Promise<void> {
  // The database's worker is already loading: the page's script started it (start.ts).
  setAppFlavor(import.meta.env.DEV ? Flavor.DEV : Flavor.PROD);
  httpInspector.settings.showNotification = false;
  httpInspector.settings.recordInRelease = true;
  initializeMetadataRegistry();
  // The database opens while the root view draws its first frames: nothing reads it before the splash
  // screen's session restore, a second after that screen shows, which waits for it (`platformReady`).
  // Only one tab holds the local database: a second one says so over its page and opens it only once
  // the user continues there, which makes the first one let go.
  const platform = initPlatformState({ claim: () => claimDatabaseTab({ letGo: () => DBLite.close() }) });
  Service.apiMapping = new ApiMapping();
  setNoticeSink((notice) => stateManager.notice(notice));
  StreamInternetConnection.setNavigator((route) => returnToFirstRoute(stateManager.navigator, route));
  // The browser tests wait on this before a reload, so that saves not waited for have reached the file.
  if (import.meta.env.DEV) Object.assign(window, { __unawaitedSettled: unawaitedSettled });
  // The service worker keeps the app's files for the next start: registered once the splash screen
  // has led on, so that its download leaves the start-up's alone.
  const leftSplash = when(() => {
    const route = stateManager.navigator.current;
    return route !== undefined && route.name !== '/' && route.page !== null;
  });
  void registerServiceWorker(leftSplash);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  await platform;
}

/** A start that failed says so instead of leaving the launch screen up, and is reported. */
main().catch(async (e: unknown) => {
  report((s) => s.recordFatal(e, e instanceof Error ? (e.stack ?? null) : null));
  await showPageNotice(START_FAILED_TEXT, RELOAD_TEXT);
  location.reload();
});
