import Checkbox from '@mui/material/Checkbox';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type Key, type ReactElement } from 'react';
import { stateManager } from '../../platform/state';
import { imagePath } from '../images';
import { Palette } from '../palette';
import {
  ChoiceAlert,
  ChoiceList,
  ChoiceListStyle,
  FieldFrame,
  FieldLabel,
} from '../spinner_field/choice_box';
import { APP_FONT_FAMILY, textSize, WRAP_WHEN_LARGE } from '../../global_variable/app_text_style';
import type { ChoiceSelected } from '../spinner_field/spinner_field';
import { SpinnerMultiFieldController } from './spinner_multi_field_controller';

/** The one tag the multi-choice field's controller is registered under. */
export const MULTI_FIELD_TAG = 'multiData Visit';

export interface SpinnerMultiFieldParams<R = unknown> {
  controller: SpinnerMultiFieldController<R>;
  label: string;
  hint: string;
  alertText: string;
  /** The initial entries, put into the controller by the step after the first build. */
  items: readonly string[];
  /** Called with an entry's text and the entry when a tap on the entry's margin closes the list. */
  onSpinnerSelected: ChoiceSelected<R>;
}

/**
 * A drop-down whose entries carry check boxes. Ticks are reported through the controller's
 * `selectedItems`; the form listens to that list.
 */
export class SpinnerMultiField<R = unknown> {
  readonly controller: SpinnerMultiFieldController<R>;
  readonly label: string;
  readonly hint: string;
  readonly alertText: string;
  readonly items: readonly string[];
  readonly onSpinnerSelected: ChoiceSelected<R>;
  /** True until the step after the first build ran. */
  isFirstBuild = true;

  constructor(params: SpinnerMultiFieldParams<R>) {
    this.controller = params.controller;
    this.label = params.label;
    this.hint = params.hint;
    this.alertText = params.alertText;
    this.items = params.items;
    this.onSpinnerSelected = params.onSpinnerSelected;
  }

  /** The controller registered under the field's tag. */
  getController(): SpinnerMultiFieldController<R> {
    return stateManager.find(SpinnerMultiFieldController, MULTI_FIELD_TAG) as SpinnerMultiFieldController<R>;
  }

  /** The step scheduled after a build; only the first one to run acts. */
  runFirstBuildStep(): void {
    if (!this.isFirstBuild) return;
    this.controller.generateItems(this.items);
    this.isFirstBuild = false;
  }

  render(key?: Key): ReactElement {
    return <SpinnerMultiFieldView key={key} field={this} />;
  }
}

const SpinnerMultiFieldView = observer(function SpinnerMultiFieldView<R>({
  field,
}: {
  field: SpinnerMultiField<R>;
}) {
  const c = field.controller;
  const [open, setOpen] = useState(false);
  useEffect(() => {
    setTimeout(() => field.runFirstBuildStep(), 0);
  });

  if (!c.showField.value) return <div />;
  const active = c.activeField.value;
  const alerted = c.isAlert.value;
  const ticked = c.selectedItems.slice();
  const canOpen = active && c.items.length > 0;
  const shown = ticked.length > 0 ? ticked.map((key) => c.textOf(key)).join(' , ') : field.hint;
  const frame =
    active && alerted
      ? `2px solid ${Palette.red}`
      : active && ticked.length > 0
        ? `2px solid ${Palette.orange}`
        : '2px solid transparent';

  return (
    <FieldFrame gap={16}>
      {!c.hideLabel.value && <FieldLabel text={field.label} />}
      <div style={{ position: 'relative', margin: '8px 0' }}>
        <div
          role="button"
          tabIndex={0}
          aria-label={`${field.label} ${shown}`}
          aria-expanded={open && canOpen}
          aria-disabled={!active}
          onClick={() => setOpen(canOpen && !open)}
          style={{
            display: 'flex',
            alignItems: 'center',
            minHeight: 50,
            boxSizing: 'border-box',
            padding: '0 8px',
            borderRadius: 10,
            border: frame,
            backgroundColor: active ? Palette.fieldFill : Palette.disabled,
            cursor: 'pointer',
            fontFamily: APP_FONT_FAMILY,
          }}
        >
          <span
            className={WRAP_WHEN_LARGE}
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: textSize(14),
              color: ticked.length > 0 ? Palette.black : Palette.hint,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {shown}
          </span>
          <img
            src={imagePath(active ? 'images/arrow_down.svg' : 'images/disable.svg')}
            alt=""
            width={20}
            height={20}
            style={{ flex: 'none' }}
          />
        </div>
        {open && canOpen && (
          <ChoiceList label={field.label} onClickAway={() => setOpen(false)}>
            <ChoiceListStyle />
            {c.items.map((key) => (
              <div
                key={key}
                role="option"
                aria-selected={ticked.includes(key)}
                onClick={() => {
                  c.toggle(key);
                  setOpen(false);
                  field.onSpinnerSelected(c.textOf(key), c.choices.get(key) ?? { id: key, text: key });
                }}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  minHeight: 48,
                  padding: '0 16px',
                  cursor: 'pointer',
                }}
              >
                <span
                  data-toggle
                  onClick={(e) => {
                    e.stopPropagation();
                    c.toggle(key);
                  }}
                  style={{ display: 'flex', alignItems: 'center' }}
                >
                  <Checkbox
                    checked={ticked.includes(key)}
                    slotProps={{ input: { 'aria-label': c.textOf(key) } }}
                    sx={{ padding: '4px', '&.Mui-checked': { color: Palette.orange } }}
                    onClick={(e) => e.stopPropagation()}
                    onChange={() => c.toggle(key)}
                  />
                  <span style={{ fontSize: textSize(14), color: Palette.black, marginLeft: 4 }}>
                    {c.textOf(key)}
                  </span>
                </span>
              </div>
            ))}
          </ChoiceList>
        )}
        {alerted && <ChoiceAlert own={c.alertText.value} fallback={field.alertText} />}
      </div>
    </FieldFrame>
  );
});
