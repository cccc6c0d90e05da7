import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, type ReactElement } from 'react';
import { ProgrammingError } from '../../engine/util/failures';
import { AppTextStyle, textSize } from '../../global_variable/app_text_style';
import { useStateManager, type StateManager } from '../../platform/state';
import { InfoIcon } from '../icons';
import { Palette } from '../palette';
import type { CustomDialogListener } from './custom_dialog_listener';
import { Dialogs } from './dialogs';

/**
 * A small modal box with a title, a message and "Ok" (and "Batal"). The type, title, message and
 * listener are shared by every box of the process: a box shows the settings of the last caller that set
 * them. The buttons close the box, then report to the listener with the box's id and packet.
 */
export class CustomDialog {
  /** Which buttons the boxes show. */
  static _dialogType: Dialogs = Dialogs.YES_OPTION;
  static titleText: string | null = null;
  static messageText: string | null = null;
  static listener: CustomDialogListener | null = null;

  /** Passed back to the listener. */
  dialogId = -111111;
  readonly packet: unknown[] = [];
  /** The manager the box was built in; `hide` closes through it. */
  dialogContext: StateManager | null = null;
  view: ReactElement | null = null;

  constructor(readonly context: StateManager) {}

  title(text: string): this {
    CustomDialog.titleText = text;
    return this;
  }

  message(text: string): this {
    CustomDialog.messageText = text;
    return this;
  }

  id(value: number): this {
    this.dialogId = value;
    return this;
  }

  /** Opens the box over the current screen; a tap outside does not close it. */
  show(): void {
    if (this.context == null) throw new ProgrammingError('CustomDialog.show needs a context');
    this.view = <MyDialog dialog={this} />;
    console.debug('CustomDialog shown');
    void this.context.dialog(this.view, { dismissible: false });
  }

  /** Closes the top route of the box's navigator: the box itself, also while a notice is shown. */
  hide(): void {
    (this.dialogContext ?? this.context).navigator.pop();
    console.debug('CustomDialog dismissed');
  }

  /** A button of the box: close, then report. */
  press(ok: boolean): void {
    this.hide();
    const listener = CustomDialog.listener;
    if (listener === null) throw new ProgrammingError('CustomDialog has no listener');
    const context = this.dialogContext ?? this.context;
    if (ok) listener.onDialogOk(context, this.dialogId, this.packet);
    else listener.onDialogCancel(context, this.dialogId, this.packet);
  }
}

const buttonBase = {
  minWidth: 72,
  height: 36,
  padding: '0 16px',
  borderRadius: '4px',
  fontFamily: AppTextStyle.blackTextStyle.fontFamily,
  fontSize: textSize(14),
} as const;

/** The box's view; it reads the shared settings when it draws. */
function MyDialog({ dialog }: { dialog: CustomDialog }) {
  const manager = useStateManager();
  useEffect(() => {
    dialog.dialogContext = manager;
    return () => console.debug('CustomDialog dismissed by back button');
  }, [dialog, manager]);

  const withCancel = CustomDialog._dialogType === Dialogs.YES_NO_OPTION;
  return (
    <div
      role="alertdialog"
      aria-label={CustomDialog.titleText ?? undefined}
      style={{
        width: 300,
        boxSizing: 'border-box',
        padding: 24,
        borderRadius: 8,
        backgroundColor: Palette.white,
        ...AppTextStyle.blackTextStyle,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <InfoIcon color={Palette.infoBlue} />
        <span style={{ marginLeft: 16, fontSize: textSize(18), fontWeight: AppTextStyle.medium }}>
          {CustomDialog.titleText}
        </span>
      </div>
      <div style={{ marginTop: 16, fontSize: textSize(14), lineHeight: 1.4 }}>{CustomDialog.messageText}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 24 }}>
        <ButtonBase
          onClick={() => dialog.press(true)}
          sx={{ ...buttonBase, backgroundColor: Palette.orange, color: Palette.white }}
        >
          Ok
        </ButtonBase>
        {withCancel && (
          <ButtonBase
            onClick={() => dialog.press(false)}
            sx={{
              ...buttonBase,
              backgroundColor: Palette.white,
              color: Palette.orange,
              border: `1px solid ${Palette.orange}`,
            }}
          >
            Batal
          </ButtonBase>
        )}
      </div>
    </div>
  );
}
