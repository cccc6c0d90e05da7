import type { ButtonFillController } from '../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../components/button_outline/button_outline_controller';
import { Mapper } from '../../engine/util/mapper/mapper';
import { call } from '../../kit/request';
import { ScreenController } from '../../kit/screen_controller';
import { sessionFromMemory } from '../../kit/session';
import { Rx, type OverlayHandle, type RouteEntry } from '../../platform/state';
import { ReceiptConfirmSheet } from './new_receive_purchase/receipt_confirm_sheet';

/**
 * A receipt form whose "Simpan" checks the form, asks for confirmation and sends the receipt. The form
 * closes once the receipt is recorded and keeps every entry when it is refused.
 */
export abstract class ReceiptFormController extends ScreenController {
  /** The receipt is being sent: the page shows its progress view and "Simpan" ignores taps. */
  readonly isLoading = new Rx(false);
  protected readonly route: RouteEntry | undefined;
  private sheet: OverlayHandle<unknown> | null = null;

  constructor(
    context: unknown,
    /** How long a refusal's notice stays; the usual time unless given. */
    private readonly noticeMs?: number,
  ) {
    super(context);
    this.route = this.manager.currentRoute;
  }

  /** "Simpan". */
  protected abstract get sendButton(): ButtonFillController;
  /** The sheet's "Ya". */
  protected abstract get sheetYes(): ButtonFillController;
  /** The sheet's "Tidak". */
  protected abstract get sheetNo(): ButtonOutlineController;

  /** Whether the form holds what it needs; the first gap shows its alert. */
  abstract isValid(): boolean;

  /** The receipt's body, or null when there is nothing to receive. */
  abstract generatePayload(): object | null;

  /** Whether the form has anything to receive at all. */
  protected canSend(): boolean {
    return true;
  }

  /** Sends the receipt (the form's own name for `sendReceipt`). */
  protected abstract send(): void;

  override onClose(): void {
    this.sheet = null;
  }

  /** "Simpan": checks the form, then asks for confirmation. Ignored while the receipt is sent. */
  save(): void {
    if (this.isLoading.value || this.sheet !== null || !this.canSend()) return;
    if (!this.isValid()) return;
    const sheet = this.manager.sheet(
      <ReceiptConfirmSheet
        yes={this.sheetYes}
        no={this.sheetNo}
        onYes={() => {
          this.closeSheet();
          this.send();
        }}
        onNo={() => this.closeSheet()}
      />,
    );
    this.sheet = sheet;
    void sheet.closed.then(() => {
      if (this.sheet === sheet) this.sheet = null;
    });
  }

  /** Sends the receipt; a success closes the form, a refusal leaves it as it was with the notice. */
  protected sendReceipt(): void {
    if (this.isLoading.value) return;
    const body = this.generatePayload();
    if (body === null) return;
    this.isLoading.value = true;
    this.sendButton.disable();
    call(this.site, 'api', 'createGoodReceived', [...sessionFromMemory('bare'), Mapper.asJsonString(body)], {
      // Closes the form even while a notice shows.
      done: () => void this.manager.closeRoute(undefined, this.route),
      settle: () => {
        this.isLoading.value = false;
        this.sendButton.enable();
      },
      notices: { title: 'Alert', failPrefix: '', durationMs: this.noticeMs },
    });
  }

  private closeSheet(): void {
    const sheet = this.sheet;
    this.sheet = null;
    sheet?.close();
  }
}
