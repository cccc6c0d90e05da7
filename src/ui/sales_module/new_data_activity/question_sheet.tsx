/*
 * Draws the question with a filled "Ya" and an outlined "Tidak" button and reports the choice
 * through two callbacks. It holds no state and does not close itself. NewDataController supplies
 * the callbacks: both lead to saveCustomer(), which closes the sheet first and then submits the
 * form, so "Tidak" is an answer and not a cancel.
 */
import { ButtonFill } from '../../../components/button_fill/button_fill';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import { ButtonOutline } from '../../../components/button_outline/button_outline';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { imagePath } from '../../../components/images';
import { Palette } from '../../../components/palette';
import { APP_FONT_FAMILY, textSize } from '../../../global_variable/app_text_style';
import { useOverlayTitleId } from '../../../platform/state';

export const QUESTION_TITLE = 'Apakah customer mau membeli dari kita?';
export const QUESTION_TEXT = 'Pastikan jawaban yang kamu pilih sesuai dengan jawaban customer ya!';

/** The sheet that asks, before a new customer is sent, whether the customer will buy. */
export function QuestionSheet(props: {
  /**
   * The controllers belong to the form's controller, which makes them once and passes the same
   * pair each time the sheet opens.
   */
  yes: ButtonFillController;
  no: ButtonOutlineController;
  /**
   * In NewDataController "Ya" leads to a visit opened with mode 4 and "Tidak" to one with mode 3;
   * both store the customer first.
   */
  onYes: () => void;
  onNo: () => void;
}) {
  return (
    <div
      style={{
        padding: '8px 16px 24px',
        fontFamily: APP_FONT_FAMILY,
        backgroundColor: Palette.white,
        borderRadius: '16px 16px 0 0',
      }}
    >
      <div
        aria-hidden
        style={{ width: 40, height: 4, borderRadius: 2, background: '#D9D9D9', margin: '0 auto 16px' }}
      />
      <div id={useOverlayTitleId()} style={{ fontSize: textSize(16), fontWeight: 600, color: Palette.black }}>
        {QUESTION_TITLE}
      </div>
      <div style={{ fontSize: textSize(12), color: Palette.hint, marginTop: 8 }}>{QUESTION_TEXT}</div>
      <img
        src={imagePath('images/visit_customer.svg')}
        alt=""
        style={{ display: 'block', margin: '16px auto', maxWidth: '60%' }}
      />
      <div style={{ display: 'flex', gap: 16 }}>
        <div style={{ flex: 1 }}>
          <ButtonFill controller={props.yes} label="Ya" onClick={props.onYes} />
        </div>
        <div style={{ flex: 1 }}>
          <ButtonOutline controller={props.no} label="Tidak" onClick={props.onNo} />
        </div>
      </div>
    </div>
  );
}
