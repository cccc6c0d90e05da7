/*
 * Draws a password input whose text lives in the component, while its flags live in the controller
 * passed in. Typed text is cut to a maximum length, stored and handed to `onTyping`; the
 * controller never receives it. The caller is expected to judge the text and set the rule flags,
 * which come back as coloured lines under the input. Because the component is an observer,
 * changing a flag it has read renders it again. Typing also clears the alert flag, which the
 * caller raises.
 */
import InputBase from '@mui/material/InputBase';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { APP_FONT_FAMILY, textSize } from '../../global_variable/app_text_style';
import { AlertLine, alertState, FieldAlert } from '../alert_line';
import { imagePath } from '../images';
import { HINT } from '../edit_field/edit_field';
import { Palette } from '../palette';
import type { PasswordFieldController } from './password_field_controller';

export interface PasswordFieldProps {
  controller: PasswordFieldController;
  /**
   * Receives the full text after each accepted change, already cut to the maximum; it is not
   * called while the field is disabled.
   */
  onTyping: (text: string) => void;
}

/**
 * Applied twice: as the input's `maxLength`, which limits what the user types, and in `changed`,
 * which also covers values that arrive without that limit.
 */
const MAX_INPUT = 50;

/**
 * Only picks the look; whether the rule is met is decided by whoever sets the controller's flag.
 */
function RuleLine({ met, text }: { met: boolean; text: string }) {
  return (
    <AlertLine
      text={text}
      icon={met ? 'images/check_password.svg' : 'images/error_icon.svg'}
      color={met ? Palette.green : Palette.red}
    />
  );
}

/** The password box with its show/hide eye, its two rule lines and its required line. */
export const PasswordField = observer(function PasswordField({
  controller: c,
  onTyping,
}: PasswordFieldProps) {
  // The sole copy of the text the input shows. The controller has no field for it, so the text
  // cannot be set or cleared from outside, and a new mount starts empty.
  const [text, setText] = useState('');
  // Given to both the input's alert attributes and the alert line, so the two must keep using the
  // same id.
  const alertId = useId();
  const active = c.activeField.value;
  const visible = c.passwordVisible.value;
  const alerted = c.isAlert.value;

  const changed = (raw: string) => {
    // Reads the flag when the event arrives, not the value captured by the last render. Returning
    // before `setText` leaves the input on its old text.
    if (!c.activeField.value) return;
    // A pasted text of 53 characters keeps its first 50, and that same cut text is both shown and
    // reported.
    const next = raw.slice(0, MAX_INPUT);
    setText(next);
    onTyping(next);
    // Runs on every accepted change, even one that empties the box, so the required line stays
    // away until the flag is set again. Coming after `onTyping`, it also overrides an alert raised
    // synchronously inside that callback.
    c.isAlert.value = false;
  };

  return (
    <div style={{ paddingTop: 16, fontFamily: APP_FONT_FAMILY }}>
      {!c.hideLabel.value && (
        <div style={{ width: '100%', textAlign: 'left', color: Palette.black, fontSize: textSize(14) }}>
          Password
        </div>
      )}
      <div ref={(el) => c.formKey.attach(el)} style={{ margin: '8px 0', textAlign: 'left' }}>
        <InputBase
          fullWidth
          value={text}
          placeholder="Masukan Password"
          disabled={!active}
          type={visible ? 'text' : 'password'}
          onChange={(e) => changed(e.target.value)}
          inputProps={{
            maxLength: MAX_INPUT,
            enterKeyHint: 'done',
            'aria-label': 'Password',
            // The password must be given: its one alert says so.
            'aria-required': true,
            ...alertState(alertId, alerted),
          }}
          endAdornment={
            <button
              type="button"
              aria-label={visible ? 'Sembunyikan password' : 'Tampilkan password'}
              onClick={() => (c.passwordVisible.value ? c.hidePassword() : c.showPassword())}
              style={{ border: 'none', background: 'none', padding: 0, margin: '0 16px', display: 'flex' }}
            >
              <img
                src={imagePath(visible ? 'images/eye_on_icon.png' : 'images/eye_off_icon.png')}
                alt=""
                width={22}
                height={22}
              />
            </button>
          }
          sx={{
            height: 50,
            boxSizing: 'border-box',
            paddingLeft: '8px',
            borderRadius: '10px',
            border: `1px solid ${Palette.fieldFill}`,
            backgroundColor: active ? Palette.fieldFill : Palette.disabled,
            fontFamily: APP_FONT_FAMILY,
            fontSize: textSize(14),
            color: Palette.black,
            '&.Mui-focused': { border: `2px solid ${alerted ? Palette.red : Palette.orange}` },
            '& .MuiInputBase-input': { padding: 0, fontFamily: APP_FONT_FAMILY },
            '& .MuiInputBase-input::placeholder': { ...HINT, fontSize: textSize(15) },
          }}
        />
        {c.showMinLengthRule.value && (
          <RuleLine met={c.isMinLengthMet.value} text="Minimum harus lebih dari 6 karakter" />
        )}
        {c.showComboRule.value && (
          <RuleLine met={c.isComboMet.value} text="Setidaknya ada kombinasi huruf dan angka" />
        )}
        <FieldAlert id={alertId} shown={alerted} text="Harap masukan Password" />
      </div>
    </div>
  );
});
