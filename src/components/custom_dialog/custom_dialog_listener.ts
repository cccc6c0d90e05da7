import type { StateManager } from '../../platform/state';

/** Receives the buttons of a `CustomDialog`, after the box has closed. */
export interface CustomDialogListener {
  onDialogOk(context: StateManager, id: number, packet: unknown[]): void;
  onDialogCancel(context: StateManager, id: number, packet: unknown[]): void;
}

/** The listener of the version notice: each button only closes the box. */
export class DialogUpdateListener implements CustomDialogListener {
  onDialogOk(): void {}

  onDialogCancel(): void {}
}
