import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiMapping } from './api_mapping/api_mapping';
import { initializeMetadataRegistry } from './api_mapping/metadata_registry';
import { DBLite } from './engine/dao/db_lite';
import { SqliteWasmDriver } from './engine/dao/driver/sqlite_wasm_driver';
import { Service } from './engine/request/service';
import { FirebaseConfig } from './engine/util/firebase_config';
import { StreamInternetConnection } from './engine/util/stream_internet_connection';
import { Flavor, setAppFlavor } from './flavors';
import { setCrashReports } from './platform/crash_reports';
import { StandInCrashReports } from './platform/crash_reports_standin';
import { httpInspector } from './platform/http_inspector';
import { setNoticeSink } from './platform/notices';
import { DEV_REMOTE_CONFIG_PATH, DocumentRemoteConfig, setRemoteConfig } from './platform/remote_config';
import { openBrowserSecretBox } from './platform/secret_box';
import { stateManager } from './platform/state/state_manager';
import { App } from './app';
import { Constant } from './utils/constant';
import { returnToFirstRoute } from './utils/route';

/**
 * The platform part of start-up: the local database open with its tables, the cloud services set up,
 * then the crash-report hooks and the remote-configuration fetch started without waiting for them.
 */
export async function initPlatformState(): Promise<void> {
  await new DBLite({
    tables: Constant.tables,
    version: 6,
    driver: new SqliteWasmDriver(),
    secrets: await openBrowserSecretBox(),
  }).create();
  // The cloud services of this build: crash reports kept in the app, remote values from the settings
  // document of the development flavour (a production build has none, so every key reads as absent).
  setCrashReports(new StandInCrashReports());
  if (import.meta.env.DEV) setRemoteConfig(new DocumentRemoteConfig({ url: DEV_REMOTE_CONFIG_PATH }));
  void FirebaseConfig.setupCrashlytics();
  void FirebaseConfig.setupRemoteConfig().catch((e: unknown) =>
    console.error('Remote configuration: ' + String(e)),
  );
}

/** The entry point. The development flavour (the stand-in build) differs only in its base URL. */
export async function main(): Promise<void> {
  setAppFlavor(import.meta.env.DEV ? Flavor.DEV : Flavor.PROD);
  httpInspector.settings.showNotification = false;
  httpInspector.settings.recordInRelease = true;
  initializeMetadataRegistry();
  await initPlatformState();
  Service.apiMapping = new ApiMapping();
  setNoticeSink((notice) => stateManager.notice(notice));
  StreamInternetConnection.setNavigator((route) => returnToFirstRoute(stateManager.navigator, route));
  if ('serviceWorker' in navigator) void navigator.serviceWorker.register('sw.js').catch(() => undefined);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void main();
