// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stateManager, type RouteTable } from '../../platform/state';
import { GetXCreator } from '../get_x_creator';
import { choicesOf } from '../spinner_field/choice_item';
import { SpinnerSearch } from './spinner_search';
import { SpinnerSearchController } from './spinner_search_controller';

/**
 * Exercises a drop-down with a search box, from typing a filter to the reported choice.
 * `makeField` fills a controller, renders the component around it and returns both with a mock
 * callback; the tests then work through the page and read the controller's values. Closing the
 * list, by whatever route is tested here, leaves the search text empty while the chosen text is
 * kept. Several tests pin down where this field differs from `SpinnerField`, above all when it is
 * disabled or has no items.
 */
const routes: RouteTable = [{ name: '/form', page: () => null }];

// Resets the shared state manager, so that a later check for no current notice concerns just the
// running test.
beforeEach(() => {
  stateManager.navigator.start(routes, '/form');
  void stateManager.offAllNamed('/form');
  while (stateManager.notices.isShowing) stateManager.notices.closeCurrent();
});
afterEach(cleanup);

/**
 * Returns a new map on each call, because the controller keeps the map it is given and writes
 * marks into it. A shared constant would carry one test's choice into the next. The mixed capitals
 * serve the filter tests.
 */
const cities = () =>
  new Map([
    ['Jakarta Barat', false],
    ['Bandung', false],
    ['JAKARTA UTARA', true],
  ]);

/**
 * The items go into the controller before rendering, as the component has no items property of its
 * own. The map is handed over as it is, which lets a test hold on to it and inspect it after a
 * choice.
 */
function makeField(items: Map<string, boolean> = cities()) {
  const c = new SpinnerSearchController();
  c.generateItems(items);
  const onSpinnerSelected = vi.fn<(text: string) => void>();
  const view = render(
    <SpinnerSearch
      controller={c}
      label="Kota*"
      hint="Pilih Salah Satu"
      alertText="Kota harus dipilih!"
      onSpinnerSelected={onSpinnerSelected}
    />,
  );
  return { c, onSpinnerSelected, view };
}

const box = () => screen.getByRole('button', { name: /^Kota\* / });
const search = () => screen.getByRole('textbox', { name: 'Cari Kota*' });
/**
 * Reads the entries in display order and gives an empty array when the list is closed or nothing
 * matches.
 */
const shown = () => screen.queryAllByRole('option').map((o) => o.textContent);
/**
 * Lets a zero timeout pass inside `act`, so that a listener attached after the opening click is in
 * place before the test clicks outside.
 */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('SpinnerSearch', () => {
  // Matching ignores case and may start anywhere in the text: "KARTA U" is found inside "JAKARTA
  // UTARA" but not in "Jakarta Barat", where a B follows the space.
  it.each([
    ['jakarta', ['Jakarta Barat', 'JAKARTA UTARA']],
    ['KARTA U', ['JAKARTA UTARA']],
    ['bogor', []],
    ['', ['Jakarta Barat', 'Bandung', 'JAKARTA UTARA']],
  ])('typing %j shows %j in item order', (typed, expected) => {
    makeField();
    fireEvent.click(box());
    // React reports no change when an input receives the value it already has, so the row with an
    // empty text needs another value first. The "x" matches none of the cities, so the full list
    // seen afterwards must come from clearing it.
    fireEvent.change(search(), { target: { value: 'x' } });
    fireEvent.change(search(), { target: { value: typed } });
    expect(shown()).toEqual(expected);
  });

  it('a choice from a filtered list marks it alone, in the same map, and reports it', () => {
    const items = cities();
    const { c, onSpinnerSelected } = makeField(items);
    act(() => c.showAlert());
    fireEvent.click(box());
    fireEvent.change(search(), { target: { value: 'band' } });
    fireEvent.click(screen.getByRole('option', { name: 'Bandung' }));
    // Compares identity, not content: the choice is written into the map the form supplied, so a
    // form holding that map sees the new marks as well.
    expect(c.items.value).toBe(items);
    // JAKARTA UTARA was marked and hidden by the filter "band", yet it is unmarked too. A choice
    // goes through all items, not just those on show.
    expect(Object.fromEntries(items)).toEqual({
      'Jakarta Barat': false,
      Bandung: true,
      'JAKARTA UTARA': false,
    });
    expect(onSpinnerSelected).toHaveBeenCalledExactlyOnceWith('Bandung', { id: 'Bandung', text: 'Bandung' });
    expect(box().textContent).toBe('Bandung');
    expect(c.isAlert.value).toBe(false);
    expect(c.isExpanded.value).toBe(false);
    // Without this reset the next opening would still be filtered down to Bandung.
    expect(c.searchText.value).toBe('');
    // The next opening shows the whole list with the new mark.
    fireEvent.click(box());
    expect(shown()).toHaveLength(3);
    expect(screen.getByRole('option', { name: 'Bandung' }).getAttribute('aria-selected')).toBe('true');
  });

  it('a tap outside closes the list, keeps the choice and empties the search', async () => {
    const { c, onSpinnerSelected } = makeField();
    act(() => c.setTextSelected('JAKARTA UTARA'));
    fireEvent.click(box());
    fireEvent.change(search(), { target: { value: 'band' } });
    // A click made in the same turn as the opening would not yet count as a tap outside.
    await nextTurn();
    fireEvent.click(document.body);
    expect(c.isExpanded.value).toBe(false);
    expect(c.searchText.value).toBe('');
    expect(c.textSelected.value).toBe('JAKARTA UTARA');
    expect(onSpinnerSelected).not.toHaveBeenCalled();
  });

  // `SpinnerField` raises a notice when it is enabled and empty; this field stays silent in both
  // states.
  it.each([true, false])('without items it neither opens nor tells (enabled %s)', (enabled) => {
    const { c } = makeField(new Map());
    if (!enabled) act(() => c.disable());
    fireEvent.click(box());
    expect(c.isExpanded.value).toBe(false);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(stateManager.notices.current).toBeNull();
  });

  it('a disabled field with items opens, filters and takes a choice', () => {
    const { c, onSpinnerSelected } = makeField();
    // Here disabling changes the arrow but does not stop the list from opening, filtering or
    // reporting a choice. A form must not count on it to block input.
    act(() => c.disable());
    expect(box().querySelector('img')?.getAttribute('src')).toBe('/images/arrow_disable.svg');
    fireEvent.click(box());
    fireEvent.change(search(), { target: { value: 'barat' } });
    fireEvent.click(screen.getByRole('option', { name: 'Jakarta Barat' }));
    expect(onSpinnerSelected).toHaveBeenCalledWith('Jakarta Barat', {
      id: 'Jakarta Barat',
      text: 'Jakarta Barat',
    });
  });

  it('filling from the form reports nothing', () => {
    const { c, onSpinnerSelected } = makeField();
    act(() => {
      c.setTextSelected('Bandung');
      c.generateItems(new Map([['Bogor', false]]));
    });
    // The shown text is independent of the items: Bandung stays in the box although the new map
    // holds just Bogor.
    expect(box().textContent).toBe('Bandung');
    expect(onSpinnerSelected).not.toHaveBeenCalled();
  });

  it('keeps the 16 and 8 points above the box when the label row is hidden', () => {
    const { c, view } = makeField();
    act(() => (c.hideLabel.value = true));
    // `textContent` leaves out attributes, so the label row can be gone while `box` still finds
    // the button by its accessible name.
    expect(view.container.textContent).not.toContain('Kota*');
    const outer = view.container.firstElementChild as HTMLElement;
    // `SpinnerField` drops both distances to 0 when its label is hidden; this field keeps them, so
    // the two do not line up in the same way.
    expect(outer.style.paddingTop).toBe('16px');
    expect((box().parentElement as HTMLElement).style.marginTop).toBe('8px');
  });

  it('shows the controller alert text, else the view default', () => {
    const { c } = makeField();
    act(() => c.showAlert());
    expect(screen.getByText('Kota harus dipilih!')).toBeTruthy();
    // Writes the observable directly, and the line already on display changes without a second
    // `showAlert`.
    act(() => (c.alertText.value = 'Kota tidak ditemukan'));
    expect(screen.getByText('Kota tidak ditemukan')).toBeTruthy();
  });

  it('is registered by tag and forgets its search text when closed', () => {
    const c = GetXCreator.putSpinnerSearchController('spProvince');
    expect(GetXCreator.putSpinnerSearchController('spProvince')).toBe(c);
    c.searchText.value = 'jawa';
    // Deleting by class and tag closes the controller. The test still holds its reference, so the
    // emptied search text can be read afterwards.
    stateManager.delete(SpinnerSearchController, 'spProvince');
    expect(c.searchText.value).toBe('');
  });
});

describe('SpinnerSearch with records', () => {
  it('shows namesakes as two entries, also when filtered, and gives back the id of the one chosen', () => {
    const { c, onSpinnerSelected } = makeField(new Map());
    const branches = [
      { id: 'b-jkt-1', name: 'Jakarta' },
      { id: 'b-bdg', name: 'Bandung' },
      { id: 'b-jkt-2', name: 'Jakarta' },
    ];
    act(() =>
      c.generateChoices(
        choicesOf(
          branches,
          (b) => b.id,
          (b) => b.name,
        ),
      ),
    );
    fireEvent.click(box());
    // The filter "jak" removes Bandung, which stands between the namesakes, so positions in the
    // list no longer equal positions in `branches`.
    fireEvent.change(screen.getByRole('textbox', { name: 'Cari Kota*' }), { target: { value: 'jak' } });
    const shown = screen.getAllByRole('option');
    expect(shown.map((o) => o.textContent)).toEqual(['Jakarta', 'Jakarta']);
    // The second entry shown is the third branch. The expected id b-jkt-2 proves that a choice
    // goes by item key and not by its place in the filtered list.
    fireEvent.click(shown[1]!);
    expect(onSpinnerSelected).toHaveBeenCalledExactlyOnceWith('Jakarta', {
      id: 'b-jkt-2',
      text: 'Jakarta',
      record: branches[2],
    });
    expect(c.selectedId).toBe('b-jkt-2');
    // The box is named by its label and the text it shows.
    expect(box()).toBe(screen.getByRole('button', { name: 'Kota* Jakarta' }));
    expect(Object.fromEntries(c.items.value)).toEqual({ 'b-jkt-1': false, 'b-bdg': false, 'b-jkt-2': true });
  });
});

describe('SpinnerSearch from the keyboard', () => {
  const press = (key: string) => fireEvent.keyDown(document.activeElement!, { key });
  // The focus stays in the search box here, so that element, and not the list, names the active
  // entry.
  const activeText = () =>
    document.getElementById(search().getAttribute('aria-activedescendant')!)?.textContent;

  it('opens into its search box; the arrows move through the entries shown and Enter chooses', () => {
    const { c, onSpinnerSelected } = makeField();
    box().focus();
    press('Enter');
    expect(document.activeElement).toBe(search());
    expect(search().getAttribute('aria-controls')).toBe(screen.getByRole('listbox').id);
    expect(activeText()).toBe('JAKARTA UTARA');
    // Space types into the search box; it does not choose.
    press(' ');
    expect(c.isExpanded.value).toBe(true);
    fireEvent.change(search(), { target: { value: 'a' } });
    // The letter "a" occurs in all three cities, so nothing was filtered out. The active entry
    // still went from the third to the first, which shows that typing restarts the cursor at the
    // top.
    expect(activeText()).toBe('Jakarta Barat');
    press('ArrowDown');
    expect(activeText()).toBe('Bandung');
    press('Enter');
    expect(onSpinnerSelected).toHaveBeenCalledExactlyOnceWith('Bandung', expect.anything());
    expect(document.activeElement).toBe(box());
    expect(box().getAttribute('aria-label')).toBe('Kota* Bandung');
  });

  it('Escape closes, empties the search and gives the focus back to the box', () => {
    const { c, onSpinnerSelected } = makeField();
    box().focus();
    press('ArrowDown');
    fireEvent.change(search(), { target: { value: 'band' } });
    press('Escape');
    expect(shown()).toEqual([]);
    // Escape clears the filter as a choice does, so "band" is not waiting at the next opening.
    expect(c.searchText.value).toBe('');
    expect(document.activeElement).toBe(box());
    expect(onSpinnerSelected).not.toHaveBeenCalled();
  });

  it('a tap opens the list without focusing the search box; Escape on the box closes it', () => {
    const { c } = makeField();
    fireEvent.pointerDown(box());
    fireEvent.click(box());
    expect(c.isExpanded.value).toBe(true);
    // Opening with a key moves the focus into the search box, while a tap leaves it out. The box
    // must therefore handle Escape itself while the list is open, as the next steps check.
    expect(document.activeElement).not.toBe(search());
    box().focus();
    press('Escape');
    expect(c.isExpanded.value).toBe(false);
  });

  it('a disabled field stays in the Tab order, since it still takes a choice', () => {
    const { c } = makeField();
    act(() => c.disable());
    // A disabled `SpinnerField` has -1 here. This one keeps 0, because keyboard users would
    // otherwise lose a choice that a tap can still make.
    expect(box().tabIndex).toBe(0);
  });
});
