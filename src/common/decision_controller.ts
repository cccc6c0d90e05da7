import type { ReactNode } from 'react';
import type { ButtonFillController } from '../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../components/button_outline/button_outline_controller';
import { EditField } from '../components/edit_field/edit_field';
import type { EditFieldController } from '../components/edit_field/edit_field_controller';
import { GetXCreator } from '../components/get_x_creator';
import type { AnswerSite, AnswerSpec } from '../kit/answer';
import { Rx, type OverlayHandle } from '../platform/state';
import { Constant } from '../utils/constant';
import { DetailController, leftBehindSaveSucceeded } from './detail_controller';

/** The decision an approver's screen sends on a record awaiting approval. */
export type Decision = 'FINISHED' | 'REJECTED';

/**
 * An approver's decision on a record awaiting approval: the record reloaded and shown read-only (until
 * a load has succeeded, no "Konfirmasi"; after one that failed, "Muat Ulang"), a confirmation sheet
 * whose "Ya" sends the decision, and the screen closing once it is stored. A decision the user left
 * by "back" while it was being sent still makes the detail under it load again once it is stored.
 */
export abstract class DecisionController extends DetailController {
  abstract readonly decision: Decision;
  private sheet_: OverlayHandle<boolean> | null = null;
  private btConfirmed_: ButtonFillController | null = null;
  private btYes_: ButtonFillController | null = null;
  private btNo_: ButtonOutlineController | null = null;

  constructor(
    context: unknown,
    /** The registry tag of the sheet's "Tidak" button. */
    private readonly noTag = 'btNo',
  ) {
    super(context);
  }

  /** What the screen was opened with. */
  protected get opened(): unknown {
    return this.route?.arguments;
  }

  get btConfirmed(): ButtonFillController {
    return (this.btConfirmed_ ??= GetXCreator.putButtonFillController('confirmedButton'));
  }

  get btYes(): ButtonFillController {
    return (this.btYes_ ??= GetXCreator.putButtonFillController('btYes'));
  }

  get btNo(): ButtonOutlineController {
    return (this.btNo_ ??= GetXCreator.putButtonOutlineController(this.noTag));
  }

  override onClose(): void {
    this.sheet_?.close(false);
  }

  /** "Konfirmasi" can be tapped: the record is loaded and nothing is being sent. */
  get canConfirm(): boolean {
    return this.isLoaded.value && !this.isLoading.value && this.btConfirmed.activeField.value;
  }

  /** "Konfirmasi": the confirmation sheet; its "Ya" sends the decision. */
  showConfirmSheet(content: (onYes: () => void, onNo: () => void) => ReactNode): void {
    if (!this.canConfirm || this.sheet_?.isOpen === true) return;
    const sheet = this.manager.sheet<boolean>(
      content(
        () => sheet.close(true),
        () => sheet.close(false),
      ),
    );
    this.sheet_ = sheet;
    void sheet.closed.then((yes) => {
      if (this.sheet_ === sheet) this.sheet_ = null;
      if (yes === true && !this.isClosed) this.send();
    });
  }

  /** Sends the decision. */
  protected abstract send(): void;

  /** The start of a send: false while a request runs; else the sheet closes and the screen loads. */
  protected beginSend(): boolean {
    if (this.isLoading.value) return false;
    this.sheet_?.close(false);
    this.isLoading.value = true;
    return true;
  }

  /**
   * Where the decision's answers land: heard after the screen closed too, but from then on without a
   * notice (the answers of a screen that is gone show nothing).
   */
  protected get sendSite(): AnswerSite {
    return {
      owner: { isClosed: false },
      manager: {
        notice: (options) => {
          if (!this.isClosed) this.manager.notice(options);
        },
      },
      context: this.context,
    };
  }

  /**
   * The answers of the decision's request: stored closes the screen, or, when the user has left it
   * already, makes the detail that opened it load again; either way the loading ends.
   */
  protected get sent(): AnswerSpec<unknown> {
    return {
      done: () => {
        if (this.isClosed) {
          leftBehindSaveSucceeded(this.route);
          return;
        }
        this.isLoading.value = false;
        this.manager.closeRoute(undefined, this.route);
      },
      settle: () => {
        if (!this.isClosed) this.isLoading.value = false;
      },
    };
  }
}

/** What an approval adds to a decision: the approver's name and e-mail, read-only, and the declaration box. */
export interface Declaration {
  readonly isChecked: Rx<boolean>;
  readonly efName: EditFieldController;
  readonly efEmail: EditFieldController;
  readonly nameField: EditField;
  readonly emailField: EditField;
  setChecked(checked: boolean): void;
}

// A mixin's base takes any constructor arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type DecisionClass = abstract new (...args: any[]) => DecisionController;

/**
 * A decision that approves once the approver ticked the declaration; the report block shows the
 * signed-in approver's name and e-mail, read-only.
 */
export function withDeclaration<B extends DecisionClass>(Base: B) {
  abstract class Approval extends Base implements Declaration {
    readonly decision = 'FINISHED' as const;
    readonly isChecked = new Rx(false);
    readonly efName: EditFieldController = GetXCreator.putEditFieldController('efName');
    readonly efEmail: EditFieldController = GetXCreator.putEditFieldController('efEmail');
    readonly nameField = readOnlyField(this.efName, 'Disetujui dan Diperiksa Oleh');
    readonly emailField = readOnlyField(this.efEmail, 'Email');

    override onInit(): void {
      this.btConfirmed.disable();
      this.efName.disable();
      this.efEmail.disable();
      super.onInit();
    }

    override onReady(): void {
      this.nameField.setInput(Constant.profileUser?.fullName ?? '');
      this.emailField.setInput(Constant.profileUser?.email ?? '');
    }

    /** The declaration box: "Konfirmasi" follows it. */
    setChecked(checked: boolean): void {
      this.isChecked.value = checked;
      if (checked) this.btConfirmed.enable();
      else this.btConfirmed.disable();
    }
  }
  return Approval;
}

/** A text field the user cannot edit. */
export function readOnlyField(controller: EditFieldController, label: string): EditField {
  return new EditField({
    controller,
    label,
    hint: '',
    alertText: '',
    textUnit: '',
    maxInput: 50,
    onTyping: () => undefined,
  });
}
