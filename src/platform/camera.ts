/**
 * The phone's camera: one still photograph or one video from the rear camera, handed back as a local
 * file (what an upload later sends). The browser's implementation asks through a file input with
 * `capture="environment"`, which opens the camera on a phone and a file chooser elsewhere.
 */

export type CaptureKind = 'photo' | 'video';

export interface CameraService {
  /** The captured file, or null when the user came back without one. */
  capture(kind: CaptureKind): Promise<File | null>;
}

const accepts: Record<CaptureKind, string> = { photo: 'image/*', video: 'video/*' };

export class BrowserCamera implements CameraService {
  constructor(private readonly doc: Document = globalThis.document) {}

  capture(kind: CaptureKind): Promise<File | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = accepts[kind];
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    this.doc.body.append(input);
    return new Promise<File | null>((resolve) => {
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      input.click();
    });
  }
}

let current: CameraService | null = null;

/** The app's camera: the browser's unless another was installed (tests, a native shell). */
export function cameraService(): CameraService {
  current ??= new BrowserCamera();
  return current;
}

export function setCameraService(service: CameraService | null): void {
  current = service;
}
