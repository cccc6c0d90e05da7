import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type Key, type ReactElement } from 'react';
import { stateManager } from '../../platform/state';
import { Palette } from '../palette';
import {
  ACTIVE_ENTRY,
  ChoiceAlert,
  ChoiceBox,
  ChoiceList,
  ChoiceListStyle,
  FieldFrame,
  FieldLabel,
  optionId,
} from '../spinner_field/choice_box';
import { useListCursor } from '../spinner_field/choice_keys';
import { textSize } from '../../global_variable/app_text_style';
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
  const listId = useId();
  const alertId = useId();
  const boxRef = useRef<HTMLElement | null>(null);
  useEffect(() => {
    setTimeout(() => field.runFirstBuildStep(), 0);
  });

  if (!c.showField.value) return <div />;
  const active = c.activeField.value;
  const alerted = c.isAlert.value;
  const ticked = c.selectedItems.slice();
  const canOpen = active && c.items.length > 0;
  const shown = ticked.map((key) => c.textOf(key)).join(' , ');
  const frame =
    active && alerted
      ? `2px solid ${Palette.red}`
      : active && ticked.length > 0
        ? `2px solid ${Palette.orange}`
        : '2px solid transparent';
  const close = (focusBox: boolean) => {
    setOpen(false);
    if (focusBox) boxRef.current?.focus();
  };

  return (
    <FieldFrame formKey={c.formKey} gap={16}>
      {!c.hideLabel.value && <FieldLabel text={field.label} />}
      <div style={{ position: 'relative', margin: '8px 0' }}>
        <ChoiceBox
          label={field.label}
          text={shown}
          hint={field.hint}
          active={active}
          frame={frame}
          arrow={active ? 'images/arrow_down.svg' : 'images/disable.svg'}
          open={open && canOpen}
          onTap={() => setOpen(canOpen && !open)}
          focusRef={(el) => (boxRef.current = el)}
          listId={listId}
          inset={8}
          alertId={alertId}
          alerted={alerted}
        />
        {open && canOpen && <MultiList field={field} listId={listId} onClose={close} />}
        <ChoiceAlert id={alertId} shown={alerted} own={c.alertText.value} fallback={field.alertText} />
      </div>
    </FieldFrame>
  );
});

/**
 * The open list of check boxes. Enter or Space ticks or unticks the entry the arrow keys reached and
 * leaves the list open; Escape closes it.
 */
const MultiList = observer(function MultiList<R>({
  field,
  listId,
  onClose,
}: {
  field: SpinnerMultiField<R>;
  listId: string;
  onClose: (focusBox: boolean) => void;
}) {
  const c = field.controller;
  const ticked = c.selectedItems.slice();
  const cursor = useListCursor({
    keys: c.items.slice(),
    onChoose: (key) => c.toggle(key),
    onClose: () => onClose(true),
    onLeave: () => onClose(true),
  });
  return (
    <ChoiceList
      label={field.label}
      id={listId}
      onClickAway={() => onClose(false)}
      activeId={optionId(listId, cursor.active)}
      onKeyDown={cursor.onKeyDown}
      multiselectable
    >
      <ChoiceListStyle />
      {c.items.map((key, at) => (
        <div
          key={key}
          id={optionId(listId, at)}
          role="option"
          aria-selected={ticked.includes(key)}
          onClick={() => {
            c.toggle(key);
            onClose(true);
            field.onSpinnerSelected(c.textOf(key), c.choices.get(key) ?? { id: key, text: key });
          }}
          style={{
            ...(cursor.shown && at === cursor.active ? ACTIVE_ENTRY : {}),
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
            style={{ display: 'flex', alignItems: 'center', minHeight: 44 }}
          >
            <CheckMark ticked={ticked.includes(key)} />
            <span style={{ fontSize: textSize(14), color: Palette.black, marginLeft: 8 }}>
              {c.textOf(key)}
            </span>
          </span>
        </div>
      ))}
    </ChoiceList>
  );
});

/** The drawn check box of an entry; the entry itself tells whether it is ticked. */
function CheckMark({ ticked }: { ticked: boolean }) {
  return (
    <svg
      aria-hidden="true"
      data-ticked={ticked}
      width={24}
      height={24}
      viewBox="0 0 24 24"
      style={{ flex: 'none' }}
    >
      <rect
        x={3.5}
        y={3.5}
        width={17}
        height={17}
        rx={2}
        fill={ticked ? Palette.orange : Palette.white}
        stroke={ticked ? Palette.orange : Palette.hint}
        strokeWidth={2}
      />
      {ticked && <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke={Palette.white} strokeWidth={2.2} />}
    </svg>
  );
}
