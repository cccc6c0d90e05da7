import { FirebaseConfig } from '../../../src/engine/util/firebase_config';
import { handleLocationPermission } from '../../../src/engine/util/location_permission';
import { StreamInternetConnection } from '../../../src/engine/util/stream_internet_connection';
import { UpdaterCodeMagic } from '../../../src/engine/util/updater_code_magic';
import { APP_FONT_FAMILY, AppTextStyle } from '../../../src/global_variable/app_text_style';
import { connectivityWatcher, type ConnectivityStatus } from '../../../src/platform/connectivity';
import { setCrashReports, type CrashReportEntry } from '../../../src/platform/crash_reports';
import { StandInCrashReports } from '../../../src/platform/crash_reports_standin';
import { locationService, type PositionFix } from '../../../src/platform/location';
import { setNoticeSink, type Notice } from '../../../src/platform/notices';
import { ServiceWorkerPatchClient } from '../../../src/platform/ota_update';
import { DocumentRemoteConfig, type RemoteConfig } from '../../../src/platform/remote_config';

/** What the connectivity watch has done so far. */
export interface ConnectivityLog {
  /** Statuses the shared watcher reported, in order. */
  statuses: ConnectivityStatus[];
  /** Routes the watch opened with every other route removed. */
  resets: string[];
}

export interface PlatformServicesPage {
  /** Starts the connectivity watch as the app's root view does. */
  startWatch(): void;
  connectivity: ConnectivityLog;
  /** Runs the location-permission check: its answer, the notices it showed, the position questions it asked. */
  checkLocation(): Promise<{ answer: boolean; notices: Notice[]; questions: number }>;
  position(): Promise<PositionFix>;
  /** Installs the crash-report hooks, then fails in the three ways nobody catches. */
  failUncaught(): Promise<CrashReportEntry[]>;
  patchCheck(): Promise<string[]>;
  /** The five remote values as the app reads them, before and after the remote set-up. */
  remoteValues(): Promise<{ before: RemoteValues; after: RemoteValues }>;
  /** Whether the app's font face has loaded, and the family the text styles name. */
  font(): Promise<{ loaded: boolean; family: string; computed: string }>;
}

export type RemoteValues = [
  appId: string,
  roleChange: string,
  version: string,
  suggested: string,
  demo: boolean,
];

function readRemote(config: RemoteConfig): RemoteValues {
  return [
    config.getString('appId'),
    config.getString('role_change'),
    config.getString('ravik_version'),
    config.getString('ravik_suggestion_version'),
    config.getBool('ravik_demo'),
  ];
}

declare global {
  interface Window {
    platformServices?: PlatformServicesPage;
  }
}

const connectivity: ConnectivityLog = { statuses: [], resets: [] };

const reports = new StandInCrashReports(50);
setCrashReports(reports);

window.platformServices = {
  startWatch() {
    connectivityWatcher().onStatusChange((status) => connectivity.statuses.push(status));
    StreamInternetConnection.setNavigator((route) => connectivity.resets.push(route));
    StreamInternetConnection.init();
  },
  connectivity,

  async checkLocation() {
    const notices: Notice[] = [];
    setNoticeSink((n) => notices.push(n));
    let questions = 0;
    const geolocation = navigator.geolocation;
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (...args) => {
      questions++;
      ask(...args);
    };
    try {
      return { answer: await handleLocationPermission(), notices, questions };
    } finally {
      geolocation.getCurrentPosition = ask;
      setNoticeSink(null);
    }
  },

  position: () => locationService().getCurrentPosition({ highAccuracy: true, timeLimitMs: 10_000 }),

  async failUncaught() {
    await FirebaseConfig.setupCrashlytics(window);
    setTimeout(() => {
      throw new TypeError('tap handler failed');
    });
    void Promise.reject(new RangeError('nobody awaited this'));
    // The start-up does not wait for the remote set-up: its failure is one nobody catches.
    void FirebaseConfig.setupRemoteConfig(new DocumentRemoteConfig({ url: './no-such-settings.json' }));
    await new Promise((r) => setTimeout(r, 1000));
    return reports.entries();
  },

  async patchCheck() {
    const heard: string[] = [];
    await new UpdaterCodeMagic(new ServiceWorkerPatchClient()).checkForUpdate(
      (available) => heard.push(`available ${available}`),
      (ready) => heard.push(`ready ${ready}`),
    );
    return heard;
  },

  async remoteValues() {
    const config = new DocumentRemoteConfig({ url: './remote_settings.json' });
    const before = readRemote(config);
    await FirebaseConfig.setupRemoteConfig(config);
    return { before, after: readRemote(config) };
  },

  async font() {
    const element = document.getElementById('styled')!;
    Object.assign(element.style, {
      ...AppTextStyle.blackTextStyle,
      fontSize: '14px',
      fontWeight: AppTextStyle.medium,
    });
    const faces = await document.fonts.load(`${AppTextStyle.medium} 14px ${APP_FONT_FAMILY}`, 'Rp 1.500,00');
    return {
      loaded: faces.length > 0 && faces.every((f) => f.status === 'loaded'),
      family: APP_FONT_FAMILY,
      computed: getComputedStyle(element).fontFamily,
    };
  },
};
