import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import type { OverlayHandle, StateManager } from '../../../platform/state';
import { PurchaseConfirmSheet } from './purchase_form_views';

/**
 * The one confirmation sheet a form shows before a confirmed save: "Ya" closes it and sends, "Tidak"
 * closes it; while it is open a second one does not open.
 */
export class ConfirmSheetSlot {
  private sheet: OverlayHandle<unknown> | null = null;

  get isOpen(): boolean {
    return this.sheet !== null;
  }

  open(
    manager: Pick<StateManager, 'sheet'>,
    yes: ButtonFillController,
    no: ButtonOutlineController,
    onYes: () => void,
  ): void {
    if (this.sheet !== null) return;
    const sheet = manager.sheet(
      <PurchaseConfirmSheet
        yes={yes}
        no={no}
        onYes={() => {
          if (this.sheet !== sheet) return;
          this.close();
          onYes();
        }}
        onNo={() => this.close()}
      />,
    );
    this.sheet = sheet;
    void sheet.closed.then(() => {
      if (this.sheet === sheet) this.sheet = null;
    });
  }

  close(): void {
    const sheet = this.sheet;
    this.sheet = null;
    sheet?.close();
  }

  /** The screen closed: the sheet went with it. */
  forget(): void {
    this.sheet = null;
  }
}
