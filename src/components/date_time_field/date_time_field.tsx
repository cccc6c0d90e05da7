import { observer } from 'mobx-react-lite';
import { useId, type Key, type ReactElement } from 'react';
import { APP_FONT_FAMILY, textSize, WRAP_WHEN_LARGE } from '../../global_variable/app_text_style';
import { Rx } from '../../platform/state';
import { alertState, FieldAlert, isRequired } from '../alert_line';
import { imagePath } from '../images';
import { Palette } from '../palette';
import { FieldLabel, RequiredNote } from '../spinner_field/choice_box';
import type { DateTimeFieldController } from './date_time_field_controller';
import { PickerDialog, type PickerKind, type PickerRequest } from './date_time_pickers';

export interface DateTimeFieldParams {
  controller: DateTimeFieldController;
  label: string;
  hint: string;
  alertText: string;
  /** Called once after each completed pick, with the picked moment; the only report. */
  onDateTimeSelected: (dateTime: Date, field: DateTimeField) => void;
  /** 1: date only; 2: time only; 3 (default) and any other: date, then time. */
  flag?: number;
}

/**
 * A box that shows a date, a time or both and opens the pickers when tapped. It holds the moment the
 * pickers start from (`dateTime`: when the view was made, then each pick); the form writes the text.
 */
export class DateTimeField {
  readonly controller: DateTimeFieldController;
  readonly label: string;
  readonly hint: string;
  readonly alertText: string;
  readonly onDateTimeSelected: (dateTime: Date, field: DateTimeField) => void;
  readonly flag: number;
  /** The moment the pickers start from; forms read it. */
  dateTime: Date = new Date();
  /** The picker open now, if any. */
  readonly picker = new Rx<PickerRequest | null>(null);

  constructor(params: DateTimeFieldParams) {
    this.controller = params.controller;
    this.label = params.label;
    this.hint = params.hint;
    this.alertText = params.alertText;
    this.onDateTimeSelected = params.onDateTimeSelected;
    this.flag = params.flag ?? 3;
  }

  /** The calendar icon for the date fields, the clock for the others. */
  get showsCalendar(): boolean {
    return this.flag === 1 || this.flag === 3;
  }

  /** A tap on the box, in any state: the pickers in turn; a cancel anywhere reports nothing. */
  async pick(): Promise<void> {
    if (this.picker.value !== null) return;
    if (this.flag !== 2) {
      const date = await this.ask('date', this.dateTime);
      if (date === null) return;
      this.dateTime = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    }
    if (this.flag !== 1) {
      const time = await this.ask('time', this.dateTime);
      if (time === null) return;
      const d = this.dateTime;
      this.dateTime = new Date(
        d.getFullYear(),
        d.getMonth(),
        d.getDate(),
        time.getHours(),
        time.getMinutes(),
      );
    }
    this.controller.isAlert.value = false;
    this.onDateTimeSelected(this.dateTime, this);
  }

  private ask(kind: PickerKind, initial: Date): Promise<Date | null> {
    return new Promise((resolve) => {
      this.picker.value = {
        kind,
        initial,
        answer: (picked) => {
          this.picker.value = null;
          resolve(picked);
        },
      };
    });
  }

  render(key?: Key): ReactElement {
    return <DateTimeFieldView key={key} field={this} />;
  }
}

const DateTimeFieldView = observer(function DateTimeFieldView({ field }: { field: DateTimeField }) {
  const c = field.controller;
  const active = c.activeField.value;
  const alerted = c.isAlert.value;
  const text = c.textSelected.value;
  const shown = text === '' ? field.hint : text;
  const icon = field.showsCalendar
    ? active
      ? 'images/calendar-line.svg'
      : 'images/calendar-line-off.svg'
    : active
      ? 'images/time_on_icon.svg'
      : 'images/time_on_icon_disable.svg';
  const request = field.picker.value;
  const alertId = useId();
  const requiredId = useId();
  const noteId = isRequired(field.label) ? requiredId : undefined;

  return (
    <div style={{ paddingTop: 16, fontFamily: APP_FONT_FAMILY }}>
      {!c.hideLabel.value && <FieldLabel text={field.label} />}
      <div ref={(el) => c.formKey.attach(el)} style={{ margin: '8px 0' }}>
        <div
          role="button"
          tabIndex={0}
          aria-label={`${field.label} ${shown}`}
          aria-disabled={!active}
          {...alertState(alertId, alerted, noteId)}
          onClick={() => void field.pick()}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' && e.key !== ' ') return;
            e.preventDefault();
            void field.pick();
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            minHeight: 50,
            boxSizing: 'border-box',
            paddingLeft: 8,
            borderRadius: 10,
            border: `2px solid ${active && alerted ? Palette.red : 'transparent'}`,
            backgroundColor: active ? Palette.fieldFill : Palette.disabled,
            cursor: 'pointer',
          }}
        >
          <span
            className={WRAP_WHEN_LARGE}
            style={{
              flex: 8,
              minWidth: 0,
              fontSize: textSize(14),
              color: text === '' ? Palette.hint : Palette.black,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {shown}
          </span>
          <span style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <img src={imagePath(icon)} alt="" width={22} height={22} />
          </span>
        </div>
        {noteId !== undefined && <RequiredNote id={noteId} />}
        <FieldAlert id={alertId} shown={alerted} text={field.alertText} />
      </div>
      {request !== null && <PickerDialog key={`${request.kind}`} request={request} label={field.label} />}
    </div>
  );
});
