import { UpdaterCodeMagic } from '../../../../src/engine/util/updater_code_magic';
import { makePatchClient } from '../../../../src/platform/ota_update';

export interface PatchPage {
  /** The version of the worker that controls the page. */
  version(): Promise<string>;
  /** The splash screen's check: the callbacks it heard, in order. */
  check(): Promise<string[]>;
  restart(): Promise<void>;
  /** How many times this tab has loaded the page. */
  loads: number;
}

declare global {
  interface Window {
    patchPage?: PatchPage;
  }
}

function ask(worker: ServiceWorker, message: { type: string }): Promise<string> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event) => resolve(String(event.data));
    worker.postMessage(message, [channel.port2]);
  });
}

async function controlled(): Promise<ServiceWorker> {
  await navigator.serviceWorker.register('./sw.js', { scope: './' });
  await navigator.serviceWorker.ready;
  if (!navigator.serviceWorker.controller) {
    await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
  }
  return navigator.serviceWorker.controller!;
}

const loads = Number(sessionStorage.getItem('loads') ?? 0) + 1;
sessionStorage.setItem('loads', String(loads));
const servedByWorker = navigator.serviceWorker.controller !== null;
await controlled();
// As in the app, the first load only installs the worker: patches are looked for from the next load
// on, in a page the worker served.
if (!servedByWorker) {
  location.reload();
  await new Promise(() => {});
}
const client = makePatchClient();

window.patchPage = {
  loads,
  version: async () => ask(await controlled(), { type: 'VERSION' }),
  async check() {
    const heard: string[] = [];
    await new UpdaterCodeMagic(client).checkForUpdate(
      (available) => heard.push(`available ${available}`),
      (ready) => heard.push(`ready ${ready}`),
    );
    return heard;
  },
  restart: () => client.restart(),
};
