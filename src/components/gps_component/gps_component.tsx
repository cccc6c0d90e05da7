/*
 * Builds the check-in result dialogs from one shared layout and opens them through the state
 * manager. Each static method fills the layout with its own width, picture, heading and message.
 * Both fetch the button's controller under the tag 'Dialog', so they share one controller, and
 * whatever changes it affects both dialogs. The "OK" button closes the dialog by popping the
 * manager's navigator.
 */
import { AppTextStyle, textSize } from '../../global_variable/app_text_style';
import { stateManager } from '../../platform/state';
import { ButtonFill } from '../button_fill/button_fill';
import type { ButtonFillController } from '../button_fill/button_fill_controller';
import { GetXCreator } from '../get_x_creator';
import { imagePath } from '../images';
import { Palette } from '../palette';

interface ResultDialogProps {
  width: number;
  picture: string;
  heading: string;
  message: string;
  /**
   * Fetched by the caller before the dialog is built, so drawing the layout again does not look it
   * up again.
   */
  okButton: ButtonFillController;
}

/**
 * The heading serves both as the visible title and as the dialog's accessible name. "OK" pops
 * whatever entry is on top of the navigator, so the layout only works when opened through
 * stateManager.dialog.
 */
function CheckinResultDialog({ width, picture, heading, message, okButton }: ResultDialogProps) {
  return (
    <div
      role="dialog"
      aria-label={heading}
      style={{
        width,
        boxSizing: 'border-box',
        padding: 16,
        borderRadius: 8,
        backgroundColor: Palette.white,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img src={imagePath(picture)} alt="" width={24} height={24} />
        <span
          style={{ ...AppTextStyle.blackTextStyle, marginLeft: 10, fontSize: textSize(16), fontWeight: 700 }}
        >
          {heading}
        </span>
      </div>
      <div style={{ ...AppTextStyle.blackTextStyle, marginTop: 10, fontSize: textSize(14), fontWeight: 400 }}>
        {message}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 16 }}>
        <div style={{ width: 100, height: 32 }} />
        <div style={{ width: 100 }}>
          <ButtonFill controller={okButton} label="OK" onClick={() => stateManager.navigator.pop()} />
        </div>
      </div>
    </div>
  );
}

/** The two result dialogs of the location check-in; each opens over the current screen and returns at once. */
export class GpsComponent {
  /**
   * Private because the class holds only static methods and no state.
   */
  private constructor() {}

  /**
   * The reason is placed before a full stop, so pass it without one: 'timeout' gives "Oops gagal
   * melakukan check in, timeout. Silahkan coba kembali."
   */
  static failedCheckin(reason: string): void {
    // The result of the call is dropped, so callers cannot wait for the user to close the dialog.
    void stateManager.dialog(
      <CheckinResultDialog
        width={300}
        picture="images/failed_checkin.svg"
        heading="Check in gagal!"
        okButton={GetXCreator.putButtonFillController('Dialog')}
        message={`Oops gagal melakukan check in, ${reason}. Silahkan coba kembali.`}
      />,
    );
  }

  static checkinSuccess(): void {
    void stateManager.dialog(
      <CheckinResultDialog
        width={280}
        picture="images/success_checkin.svg"
        heading="Check in Berhasil!"
        okButton={GetXCreator.putButtonFillController('Dialog')}
        message="Selemat kamu telah berhasil melakukan check in"
      />,
    );
  }
}
