import InputBase from '@mui/material/InputBase';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useLayoutEffect, useRef, type Key, type ReactElement } from 'react';
import { Convert } from '../../engine/util/convert';
import { APP_FONT_FAMILY, textSize } from '../../global_variable/app_text_style';
import { Rx } from '../../platform/state';
import { alertState, FieldAlert, isRequired } from '../alert_line';
import { Palette } from '../palette';
import type { EditFieldController } from './edit_field_controller';
import { applyTypingRules, groupDigits, type KeyboardKind } from './text_input_rules';

export type KeyboardAction = 'done' | 'next';

export interface EditFieldParams {
  controller: EditFieldController;
  /** Shown above the box; required fields end in "*". */
  label: string;
  /** Shown while the box is empty. */
  hint: string;
  /** The default alert line. */
  alertText: string;
  /** The unit at the box's right end ("Ekor", "Kg"; "" for none). */
  textUnit: string;
  /** The most characters the box takes, separators included. */
  maxInput: number;
  /** Called after every change the user makes to the text. */
  onTyping: (text: string, field: EditField) => void;
  inputType?: KeyboardKind;
  action?: KeyboardAction;
  /** Height of the box; 50 unless given. */
  height?: number;
  /** Shown before the input; "Rp" also makes the field a money field. */
  textPrefix?: string;
  /** Makes the field a money field without the "Rp" prefix. */
  isNumberFormatter?: boolean;
}

/** Delay of the step that copies the unit into the controller after the field is first drawn. */
export const FIRST_BUILD_DELAY_MS = 200;

/**
 * A text field of a form: the form builds it once around its controller, keeps it, reads the text back
 * with `getInput` or `getInputNumber` and fills it with `setInput`. The text lives here, not in the
 * controller: a second `EditField` around the same controller starts empty.
 */
export class EditField {
  readonly controller: EditFieldController;
  readonly label: string;
  readonly hint: string;
  readonly alertText: string;
  readonly textUnit: string;
  readonly maxInput: number;
  readonly onTyping: (text: string, field: EditField) => void;
  readonly inputType: KeyboardKind;
  readonly action: KeyboardAction;
  readonly height: number;
  readonly textPrefix: string | undefined;
  readonly isNumberFormatter: boolean;

  /** True until the first-build step ran. */
  isFirstBuild = true;
  /** The box's text. */
  readonly text = new Rx('');

  constructor(params: EditFieldParams) {
    this.controller = params.controller;
    this.label = params.label;
    this.hint = params.hint;
    this.alertText = params.alertText;
    this.textUnit = params.textUnit;
    this.maxInput = params.maxInput;
    this.onTyping = params.onTyping;
    this.inputType = params.inputType ?? 'text';
    this.action = params.action ?? 'done';
    this.height = params.height ?? 50;
    this.textPrefix = params.textPrefix;
    this.isNumberFormatter = params.isNumberFormatter ?? false;
  }

  /** A price field: its text is grouped by thousands as the user types. */
  get isMoney(): boolean {
    return this.textPrefix === 'Rp' || this.isNumberFormatter;
  }

  /** The box's text as it stands. */
  getInput(): string {
    return this.text.value;
  }

  /** The text as a number ("," read as the decimal point); null when empty or not a number. */
  getInputNumber(): number | null {
    let text = this.text.value;
    if (this.isMoney) text = text.replaceAll('Rp', '').replaceAll('.', '');
    return Convert.toDouble(text);
  }

  /**
   * Fills the box without reporting a change. A price field shows the whole part of the number grouped
   * by thousands ("15000.0" shows 15.000, "" shows 0); a field with only the money formatter groups
   * all the digits of the text; any other field shows the text as given.
   */
  setInput(text: string): void {
    if (this.textPrefix === 'Rp') {
      const dot = text.indexOf('.');
      this.text.value = groupDigits(dot < 0 ? text : text.slice(0, dot));
    } else if (this.isNumberFormatter) {
      this.text.value = groupDigits(text);
    } else {
      this.text.value = text;
    }
  }

  /** The step scheduled after a build; it acts once. */
  runFirstBuildStep(): void {
    if (!this.isFirstBuild) return;
    this.controller.unitText.value = this.textUnit;
    this.controller.hideLabel.value = false;
    this.isFirstBuild = false;
  }

  /** A change the user made in the box: filtered, limited, then reported. */
  userChanged(raw: string): void {
    const old = this.text.value;
    const next = applyTypingRules(
      { money: this.isMoney, inputType: this.inputType, maxInput: this.maxInput },
      old,
      raw,
    );
    if (next === old) return;
    this.text.value = next;
    this.controller.isAlert.value = false;
    this.onTyping(next, this);
  }

  render(key?: Key): ReactElement {
    return <EditFieldView key={key ?? this.controller.name} field={this} />;
  }
}

const inputModes: Record<KeyboardKind, 'text' | 'decimal' | 'tel'> = {
  text: 'text',
  multiline: 'text',
  number: 'decimal',
  phone: 'tel',
};

export const EditFieldView = observer(function EditFieldView({ field }: { field: EditField }) {
  const c = field.controller;
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const alertId = useId();

  useEffect(() => {
    // Each build schedules the step; only the first one to run acts.
    setTimeout(() => field.runFirstBuildStep(), FIRST_BUILD_DELAY_MS);
  });

  const text = field.text.value;
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (field.isMoney && input !== null && input.ownerDocument.activeElement === input) {
      input.setSelectionRange(input.value.length, input.value.length);
    }
  }, [field, text]);

  if (!c.showField.value) return <div />;

  const active = c.activeField.value;
  const alerted = c.isAlert.value;
  const hideLabel = c.hideLabel.value;
  const multiline = field.inputType === 'multiline';
  const accent = active ? Palette.orange : Palette.black;
  const frame = !active
    ? `1px solid ${Palette.disabled}`
    : `2px solid ${alerted ? Palette.red : Palette.fieldFill}`;

  return (
    <div
      ref={(el) => c.formKey.attach(el)}
      data-field={c.name}
      style={{ paddingTop: hideLabel ? 0 : 16, fontFamily: APP_FONT_FAMILY }}
    >
      {!hideLabel && (
        <div style={{ width: '100%', textAlign: 'left', color: Palette.black, fontSize: textSize(14) }}>
          {field.label}
        </div>
      )}
      <div style={{ margin: '8px 0' }}>
        <InputBase
          fullWidth
          multiline={multiline}
          maxRows={multiline ? 5 : undefined}
          value={text}
          placeholder={field.hint}
          disabled={!active}
          type={field.inputType === 'phone' ? 'tel' : 'text'}
          inputRef={(el: HTMLInputElement | HTMLTextAreaElement | null) => {
            inputRef.current = el;
            c.focusNode.attach(el);
          }}
          onChange={(e) => field.userChanged(e.target.value)}
          inputProps={{
            inputMode: inputModes[field.inputType],
            enterKeyHint: field.action,
            'aria-label': field.label,
            'aria-required': isRequired(field.label),
            ...alertState(alertId, alerted),
          }}
          startAdornment={
            field.textPrefix === undefined ? undefined : (
              <span
                style={{
                  width: 24,
                  height: 24,
                  flex: 'none',
                  display: 'flex',
                  alignItems: 'center',
                  fontSize: textSize(14),
                  color: accent,
                }}
              >
                {field.textPrefix}
              </span>
            )
          }
          endAdornment={
            c.unitText.value === '' ? undefined : (
              <span style={{ flex: 'none', padding: '0 16px', fontSize: textSize(14), color: accent }}>
                {c.unitText.value}
              </span>
            )
          }
          sx={{
            height: field.height,
            boxSizing: 'border-box',
            alignItems: multiline ? 'flex-start' : 'center',
            padding: '4px 8px',
            borderRadius: '10px',
            border: frame,
            backgroundColor: active ? Palette.fieldFill : Palette.disabled,
            fontFamily: APP_FONT_FAMILY,
            fontSize: textSize(14),
            color: Palette.black,
            '&.Mui-focused': active ? { borderColor: alerted ? Palette.red : Palette.orange } : {},
            '& .MuiInputBase-input': { padding: 0, fontFamily: APP_FONT_FAMILY, fontSize: textSize(14) },
            '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: Palette.black },
            // The hint keeps its grey in a disabled box too, where the text's own colour would reach it.
            '& .MuiInputBase-input::placeholder': HINT,
          }}
        />
        <FieldAlert
          id={alertId}
          shown={alerted}
          text={c.alertText.value === '' ? field.alertText : c.alertText.value}
        />
      </div>
    </div>
  );
});

/** A hint's look, enabled or not. */
export const HINT = { color: Palette.hint, WebkitTextFillColor: Palette.hint, opacity: 1 } as const;
