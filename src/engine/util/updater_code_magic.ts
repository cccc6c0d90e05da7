import type { PatchClient } from '../../platform/ota_update';

export interface UpdaterTimeLimits {
  /** How long the question "is a patch available" may take. */
  readonly checkMs: number;
  /** How long the download, and the question "is it ready" after it, may take. */
  readonly downloadMs: number;
}

export const DEFAULT_UPDATER_TIME_LIMITS: UpdaterTimeLimits = { checkMs: 15_000, downloadMs: 120_000 };

/**
 * The patch check of the splash screen. A patch service that fails or does not answer in time never
 * leaves the caller waiting: a failed question counts as no patch, a failed download as a patch that
 * is not ready.
 */
export class UpdaterCodeMagic {
  constructor(
    private readonly updater: PatchClient,
    private readonly limits: UpdaterTimeLimits = DEFAULT_UPDATER_TIME_LIMITS,
  ) {}

  /**
   * Asks for a patch: `onAvailable(false)` when there is none; else `onAvailable(true)`, the download,
   * and `onReady` with whether the patch is ready to install.
   */
  async checkForUpdate(
    onAvailable: (available: boolean) => void,
    onReady: (ready: boolean) => void,
  ): Promise<void> {
    let available: boolean;
    try {
      available = await within(this.limits.checkMs, () => this.updater.isNewPatchAvailableForDownload());
    } catch (e) {
      console.error('Patch check failed:', e);
      available = false;
    }
    onAvailable(available);
    if (!available) return;

    let ready: boolean;
    try {
      ready = await within(this.limits.downloadMs, async () => {
        await this.updater.downloadUpdate();
        return this.updater.isNewPatchReadyToInstall();
      });
    } catch (e) {
      console.error('Patch download failed:', e);
      ready = false;
    }
    onReady(ready);
  }
}

function within<T>(limitMs: number, run: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No answer within ${limitMs} ms`)), limitMs);
    Promise.resolve()
      .then(run)
      .then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e);
        },
      );
  });
}
