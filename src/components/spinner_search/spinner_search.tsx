import InputBase from '@mui/material/InputBase';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { APP_FONT_FAMILY, textSize } from '../../global_variable/app_text_style';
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
} from '../spinner_field/choice_box';
import { lastActWasKey, useListCursor } from '../spinner_field/choice_keys';
import type { ChoiceSelected } from '../spinner_field/spinner_field';
import type { SpinnerSearchController } from './spinner_search_controller';

export interface SpinnerSearchProps<R = unknown> {
  controller: SpinnerSearchController<R>;
  label: string;
  hint: string;
  /** The default alert line ("" where the form never alerts). */
  alertText: string;
  /** Called with the text and the entry the user picked; the only report of a choice. */
  onSpinnerSelected: ChoiceSelected<R>;
}

/**
 * The entries whose text contains the search text, both in lower case, in item order, as [key, mark];
 * `textOf` gives an item key's text (the key itself for a field filled with texts).
 */
export function filterItems(
  items: ReadonlyMap<string, boolean>,
  search: string,
  textOf: (key: string) => string = (key) => key,
): [string, boolean][] {
  const needle = search.toLowerCase();
  return [...items.entries()].filter(([key]) => textOf(key).toLowerCase().includes(needle));
}

/** Closes the list; the search text goes with it, so the next opening shows every entry. */
function close<R>(c: SpinnerSearchController<R>): void {
  c.isExpanded.value = false;
  c.searchText.value = '';
}

/**
 * The user picked the entry under `chosenKey` (its text, for a field filled with texts): it alone is
 * marked in the map, reported, and the list closes.
 */
export function selectSearchItem<R>(
  c: SpinnerSearchController<R>,
  chosenKey: string,
  onSpinnerSelected: ChoiceSelected<R>,
): void {
  const items = c.items.value;
  for (const key of [...items.keys()]) {
    if (key === chosenKey) {
      items.set(key, true);
      const item = c.takeChoice(key);
      onSpinnerSelected(item.text, item);
      c.isAlert.value = false;
      close(c);
    } else {
      items.set(key, false);
    }
  }
  // The marks were written in place; let the views that show them know.
  c.items.refresh();
}

/** A single-choice drop-down for long lists, with a search box at the top of its open list. */
export const SpinnerSearch = observer(function SpinnerSearch<R>({
  controller: c,
  label,
  hint,
  alertText,
  onSpinnerSelected,
}: SpinnerSearchProps<R>) {
  const listId = useId();
  const alertId = useId();
  if (!c.showField.value) return <div />;
  const active = c.activeField.value;
  const alerted = c.isAlert.value;
  const items = c.items.value;
  const open = c.isExpanded.value && items.size > 0;

  return (
    <FieldFrame formKey={c.formKey} gap={16}>
      {!c.hideLabel.value && <FieldLabel text={label} />}
      <div style={{ position: 'relative', marginTop: 8 }}>
        <ChoiceBox
          label={label}
          text={c.textSelected.value}
          hint={hint}
          active={active}
          frame={choiceFrame(active, alerted, open)}
          arrow={choiceArrow(active, open)}
          loading={c.isLoading.value}
          open={open}
          onTap={() => {
            if (open) close(c);
            else if (items.size > 0) c.isExpanded.value = true;
          }}
          focusRef={(el) => c.focusNode.attach(el)}
          listId={listId}
          // A disabled field still opens and takes a choice, so the keyboard reaches it too and it is
          // not announced as disabled; one with nothing to open is no stop at all.
          tabbable={items.size > 0}
          disabled={items.size === 0}
          alertId={alertId}
          alerted={alerted}
        />
        {open && (
          <SearchList controller={c} label={label} listId={listId} onSpinnerSelected={onSpinnerSelected} />
        )}
      </div>
      <ChoiceAlert id={alertId} shown={alerted} own={c.alertText.value} fallback={alertText} />
    </FieldFrame>
  );
});

/**
 * The open list with its search box, which holds the focus: typing filters, the arrow keys move
 * through the entries shown, Enter chooses, Escape closes.
 */
const SearchList = observer(function SearchList<R>({
  controller: c,
  label,
  listId,
  onSpinnerSelected,
}: {
  controller: SpinnerSearchController<R>;
  label: string;
  listId: string;
  onSpinnerSelected: ChoiceSelected<R>;
}) {
  const active = c.activeField.value;
  const alerted = c.isAlert.value;
  const items = c.items.value;
  const search = c.searchText.value;
  const shown = filterItems(items, search, (key) => c.textOf(key));
  const focusedFrame = !active ? '#F0F0F0' : alerted ? Palette.red : Palette.orange;
  const choose = (key: string) => {
    selectSearchItem(c, key, onSpinnerSelected);
    c.focusNode.requestFocus();
  };
  const backToBox = () => {
    close(c);
    c.focusNode.requestFocus();
  };
  const cursor = useListCursor({
    keys: shown.map(([key]) => key),
    startKey: shown.find(([, chosen]) => chosen)?.[0],
    onChoose: choose,
    onClose: backToBox,
    onLeave: backToBox,
    spaceChooses: false,
  });
  const activeId = shown.length > 0 ? optionId(listId, cursor.active) : undefined;
  // Opened from the keyboard, the search box takes the focus; a tap leaves it, so that no on-screen
  // keyboard covers the list.
  const [typing] = useState(lastActWasKey);

  return (
    <ChoiceList
      label={label}
      id={listId}
      onClickAway={() => close(c)}
      activeId={activeId}
      takesFocus={false}
      header={
        <div style={{ height: SEARCH_STRIP, boxSizing: 'border-box', padding: '8px 8px 4px', flex: 'none' }}>
          <InputBase
            fullWidth
            autoFocus={typing}
            value={search}
            placeholder="Ketik di sini"
            onChange={(e) => {
              c.searchText.value = e.target.value;
              cursor.setActive(0);
            }}
            onKeyDown={cursor.onKeyDown}
            inputProps={{
              'aria-label': `Cari ${label}`,
              'aria-controls': listId,
              'aria-activedescendant': activeId,
              'aria-autocomplete': 'list',
            }}
            sx={{
              height: '100%',
              padding: '0 10px',
              borderRadius: '10px',
              border: '1px solid #BDBDBD',
              fontFamily: APP_FONT_FAMILY,
              fontSize: textSize(12),
              '&.Mui-focused': { border: `2px solid ${focusedFrame}` },
              '& .MuiInputBase-input::placeholder': { color: Palette.hint, opacity: 1 },
            }}
          />
        </div>
      }
    >
      <ChoiceListStyle />
      {shown.map(([key, chosen], at) => (
        <div
          key={key}
          id={optionId(listId, at)}
          role="option"
          aria-selected={chosen}
          onClick={() => choose(key)}
          style={{
            ...(cursor.shown && at === cursor.active ? ACTIVE_ENTRY : {}),
            display: 'flex',
            alignItems: 'center',
            minHeight: TAP,
            padding: '0 16px',
            cursor: 'pointer',
          }}
        >
          <ChoiceMark chosen={chosen} />
          <span
            style={{
              fontSize: textSize(14),
              color: Palette.black,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'clip',
            }}
          >
            {c.textOf(key)}
          </span>
        </div>
      ))}
    </ChoiceList>
  );
});

/** The least height of what a finger taps in the open list: the entries and the search box. */
const TAP = 44;
/** The strip of the search box: the box at tap height, 8 points above it and 4 below. */
const SEARCH_STRIP = TAP + 12;
