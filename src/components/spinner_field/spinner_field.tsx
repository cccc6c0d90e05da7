import { observer } from 'mobx-react-lite';
import { useId, useLayoutEffect, type Key, type ReactElement } from 'react';
import { AppTextStyle, textSize } from '../../global_variable/app_text_style';
import { failureColors, stateManager } from '../../platform/state';
import { Palette } from '../palette';
import {
  ACTIVE_ENTRY,
  ChoiceAlert,
  ChoiceBox,
  ChoiceList,
  ChoiceListStyle,
  ChoiceMark,
  choiceArrow,
  choiceFrame,
  FieldFrame,
  FieldLabel,
  optionId,
} from './choice_box';
import { useListCursor } from './choice_keys';
import type { ChoiceItem } from './choice_item';
import type { SpinnerFieldController } from './spinner_field_controller';

/** The report of a choice: the chosen text, and the entry with its id (and record, when filled with one). */
export type ChoiceSelected<R = unknown> = (text: string, item: ChoiceItem<R>) => void;

export interface SpinnerFieldParams<R = unknown> {
  controller: SpinnerFieldController<R>;
  /** Shown above the box; required fields end in "*". */
  label: string;
  /** Shown in the box while nothing is chosen. */
  hint: string;
  /** The default alert line. */
  alertText: string;
  /** The initial choices; an entry marked true is preselected. */
  items: ReadonlyMap<string, boolean>;
  /** Called with the text and the entry the user picked; the only report of a choice. */
  onSpinnerSelected: ChoiceSelected<R>;
  /** Each entry also shows the item's head count and weight. */
  isDetail?: boolean;
}

/**
 * A drop-down from which a form picks one text. The form builds it once around its controller and
 * keeps it; the first build puts the view's initial choices into the controller.
 */
export class SpinnerField<R = unknown> {
  readonly controller: SpinnerFieldController<R>;
  readonly label: string;
  readonly hint: string;
  readonly alertText: string;
  readonly items: ReadonlyMap<string, boolean>;
  readonly onSpinnerSelected: ChoiceSelected<R>;
  readonly isDetail: boolean;
  /** True until this view object was first built. */
  isFirstBuild = true;

  constructor(params: SpinnerFieldParams<R>) {
    this.controller = params.controller;
    this.label = params.label;
    this.hint = params.hint;
    this.alertText = params.alertText;
    this.items = params.items;
    this.onSpinnerSelected = params.onSpinnerSelected;
    this.isDetail = params.isDetail ?? false;
  }

  /** Replaces the controller's choices with the initial ones and shows the last preselected text. */
  runFirstBuild(): void {
    if (!this.isFirstBuild) return;
    const c = this.controller;
    c.hideLabel.value = false;
    c.generateItems(this.items);
    for (const [text, chosen] of this.items) {
      if (chosen) c.setSelected(c.choices.get(text) ?? null);
    }
    this.isFirstBuild = false;
  }

  /** A tap on the box: opens or closes the list; an enabled field without choices says so instead. */
  tap(): void {
    const c = this.controller;
    if (!c.activeField.value) return;
    if (c.items.size === 0) {
      stateManager.notice({
        title: 'Informasi',
        message: `${this.label} data kosong`,
        durationMs: 5000,
        position: 'top',
        colors: failureColors,
      });
      return;
    }
    c.isExpanded.value = !c.isExpanded.value;
  }

  /**
   * The user picked the entry under `chosenKey` (its text, for a field filled with texts): marks it alone
   * as chosen, reports it, clears the alert and closes the list.
   */
  select(chosenKey: string): void {
    const c = this.controller;
    if (!c.activeField.value) return;
    for (const key of [...c.items.keys()]) {
      if (key === chosenKey) {
        c.items.set(key, true);
        const item = c.takeChoice(key);
        this.onSpinnerSelected(item.text, item);
        c.isAlert.value = false;
        c.isExpanded.value = false;
      } else {
        c.items.set(key, false);
      }
    }
  }

  render(key?: Key): ReactElement {
    return <SpinnerFieldView key={key} field={this} />;
  }
}

const SpinnerFieldView = observer(function SpinnerFieldView<R>({ field }: { field: SpinnerField<R> }) {
  const c = field.controller;
  const listId = useId();
  const alertId = useId();
  useLayoutEffect(() => field.runFirstBuild(), [field]);

  if (!c.showField.value) return <div />;
  const active = c.activeField.value;
  const alerted = c.isAlert.value;
  const open = c.isExpanded.value && active && c.items.size > 0;
  const hideLabel = c.hideLabel.value;

  return (
    <FieldFrame formKey={c.formKey} gap={hideLabel ? 0 : 16}>
      {!hideLabel && <FieldLabel text={field.label} />}
      <div style={{ position: 'relative', marginTop: hideLabel ? 0 : 8 }}>
        <ChoiceBox
          label={field.label}
          text={c.textSelected.value}
          hint={field.hint}
          active={active}
          frame={choiceFrame(active, alerted, open)}
          arrow={choiceArrow(active, open)}
          loading={c.isLoading.value}
          open={open}
          onTap={() => field.tap()}
          focusRef={(el) => c.focusNode.attach(el)}
          listId={listId}
          alertId={alertId}
          alerted={alerted}
        />
        {open && <SpinnerList field={field as SpinnerField} listId={listId} />}
      </div>
      <ChoiceAlert id={alertId} shown={alerted} own={c.alertText.value} fallback={field.alertText} />
    </FieldFrame>
  );
});

/** The open list: the arrow keys move through it, Enter or Space chooses, Escape closes. */
const SpinnerList = observer(function SpinnerList({
  field,
  listId,
}: {
  field: SpinnerField;
  listId: string;
}) {
  const c = field.controller;
  const entries = [...c.items.entries()];
  const keys = entries.map(([key]) => key);
  const backToBox = () => {
    c.isExpanded.value = false;
    c.focusNode.requestFocus();
  };
  const cursor = useListCursor({
    keys,
    startKey: entries.find(([, chosen]) => chosen)?.[0],
    onChoose: (key) => {
      field.select(key);
      c.focusNode.requestFocus();
    },
    onClose: backToBox,
    onLeave: backToBox,
  });
  return (
    <ChoiceList
      label={field.label}
      id={listId}
      onClickAway={() => (c.isExpanded.value = false)}
      activeId={optionId(listId, cursor.active)}
      onKeyDown={cursor.onKeyDown}
    >
      <ChoiceListStyle />
      {entries.map(([key, chosen], at) => (
        <SpinnerEntry
          key={key}
          id={optionId(listId, at)}
          field={field}
          itemKey={key}
          chosen={chosen}
          active={cursor.shown && at === cursor.active}
          onChoose={() => {
            field.select(key);
            c.focusNode.requestFocus();
          }}
        />
      ))}
    </ChoiceList>
  );
});

const SpinnerEntry = observer(function SpinnerEntry({
  id,
  field,
  itemKey,
  chosen,
  active,
  onChoose,
}: {
  id: string;
  field: SpinnerField;
  itemKey: string;
  chosen: boolean;
  active: boolean;
  onChoose: () => void;
}) {
  const c = field.controller;
  const text = c.textOf(itemKey);
  return (
    <div
      id={id}
      role="option"
      aria-selected={chosen}
      onClick={onChoose}
      style={{
        ...(active ? ACTIVE_ENTRY : {}),
        display: 'flex',
        alignItems: field.isDetail ? 'flex-start' : 'center',
        minHeight: 48,
        boxSizing: 'border-box',
        padding: field.isDetail ? '4px 16px 8px' : '0 16px',
        cursor: 'pointer',
      }}
    >
      <ChoiceMark chosen={chosen} marginTop={field.isDetail ? 2 : 0} />
      {field.isDetail ? (
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: textSize(14), color: Palette.black }}>{text}</div>
          <div style={{ ...AppTextStyle.blackTextStyle, fontSize: textSize(10) }}>
            {'Jumlah (Ekor) '}
            <span style={{ fontWeight: 500 }}>{`${String(c.amountMap.get(itemKey))} Ekor - `}</span>
            {'Total (Kg) '}
            <span style={{ fontWeight: 500 }}>{`${decimalText(c.weightMap.get(itemKey))} Kg`}</span>
          </div>
        </div>
      ) : (
        <span style={{ fontSize: textSize(14), color: Palette.black }}>{text}</span>
      )}
    </div>
  );
});

/** A decimal number in its default text form: 12 shows as 12.0, 37.5 as 37.5. */
function decimalText(value: number | undefined): string {
  if (value === undefined) return 'null';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The field puts its initial items in now and gives itself back: a form whose lookups fill the field
 * before it is first drawn keeps those items, which the first drawing would otherwise replace.
 */
export function ownItems<R>(field: SpinnerField<R>): SpinnerField<R> {
  field.runFirstBuild();
  return field;
}
