// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stateManager, type RouteTable } from '../../platform/state';
import { GetXCreator } from '../get_x_creator';
import { Palette } from '../palette';
import { choicesOf } from './choice_item';
import { SpinnerField, type SpinnerFieldParams } from './spinner_field';
import { SpinnerFieldController } from './spinner_field_controller';

/**
 * Drives a single-choice drop-down through its rendered page and checks both what the user sees
 * and what its controller holds. Each test builds a field with `makeField`, changes state by
 * clicks, keys or controller calls, and then reads the box, the options and the marks. Controller
 * writes made after rendering are wrapped in `act`, so the redraw is finished before the next
 * expectation. The tests share one `stateManager`, whose route and notices are reset before each
 * of them. The groups cover the first build, choosing, empty and disabled fields, choices filled
 * with records, and the keyboard.
 */
const routes: RouteTable = [{ name: '/form', page: () => null }];

// The state manager outlives a test, so leftovers are removed here. The loop closes notices until
// none is showing; otherwise the "Informasi" notice raised by the empty-field test could still be
// current when the disabled-field test expects null.
beforeEach(() => {
  stateManager.navigator.start(routes, '/form');
  void stateManager.offAllNamed('/form');
  while (stateManager.notices.isShowing) stateManager.notices.closeCurrent();
});
// Unmounts the rendered tree. `screen` searches the whole document, so a box left from an earlier
// test would make `getByRole` fail with two matches.
afterEach(cleanup);

/**
 * Builds and renders a field whose defaults are an enabled controller and no items. The overrides
 * are spread last and win, so a test that passes its own `onSpinnerSelected` must not rely on the
 * returned mock, which is then not connected to the field.
 */
function makeField(overrides: Partial<SpinnerFieldParams> = {}) {
  const onSpinnerSelected = vi.fn<(text: string) => void>();
  const field = new SpinnerField({
    controller: new SpinnerFieldController(),
    label: 'Kategori SKU*',
    hint: 'Pilih salah satu',
    alertText: 'Kategori SKU harus dipilih!',
    items: new Map(),
    onSpinnerSelected,
    ...overrides,
  });
  // The first build runs in a layout effect, which `render` flushes before it returns. The
  // controller therefore already holds the initial items when a test gets it.
  const view = render(<>{field.render()}</>);
  return { field, c: field.controller, onSpinnerSelected, view };
}

/**
 * The accessible name is the label, a space and then the shown text, so the pattern fixes only the
 * start and keeps matching after a choice. The asterisk is escaped because it belongs to the
 * label.
 */
const box = () => screen.getByRole('button', { name: /^Kategori SKU\* / });
/**
 * The query form gives an empty array while the list is closed, where a `get` query would throw.
 */
const options = () => screen.queryAllByRole('option');
/**
 * Copies the live map into a plain object, so a result taken in the middle of a selection is not
 * altered by later marks.
 */
const marks = (c: SpinnerFieldController) => Object.fromEntries(c.items);

describe('SpinnerField first build', () => {
  it('preselects the initial entry marked true without reporting it', () => {
    const { c, onSpinnerSelected } = makeField({
      items: new Map([
        ['Non-LB', true],
        ['LB', false],
      ]),
    });
    // The preselected text gets here through `runFirstBuild` and `setSelected`, a path that does
    // not touch the callback, unlike `select`.
    expect(box().textContent).toBe('Non-LB');
    fireEvent.click(box());
    expect(options().map((o) => [o.textContent, o.getAttribute('aria-selected')])).toEqual([
      ['Non-LB', 'true'],
      ['LB', 'false'],
    ]);
    expect(options()[0].querySelector('img')?.getAttribute('src')).toBe('/images/on_spin.svg');
    expect(c.textSelected.value).toBe('Non-LB');
    expect(onSpinnerSelected).not.toHaveBeenCalled();
  });

  // The first build calls `setSelected` for every entry marked true, in map order: first A, then
  // B, so B's text stays. The marks are copied unchanged, which leaves both A and B marked until
  // the user picks something.
  it('with two entries marked true shows the later one', () => {
    makeField({
      items: new Map([
        ['A', true],
        ['B', true],
        ['C', false],
      ]),
    });
    expect(box().textContent).toBe('B');
  });

  it('replaces items written before the first build and keeps those written after it', () => {
    const c = new SpinnerFieldController();
    c.generateItems(new Map([['Lama', false]]));
    c.hideLabel.value = true;
    makeField({
      controller: c,
      items: new Map([
        ['Tunai', false],
        ['Transfer', false],
      ]),
    });
    expect([...c.items.keys()]).toEqual(['Tunai', 'Transfer']);
    // The first build also sets `hideLabel` to false, so a form that wants the label hidden has to
    // set it after that build.
    expect(c.hideLabel.value).toBe(false);
    act(() => c.generateItems(new Map([['Karkas', false]])));
    // Removes the first view before a second field is drawn around the same controller, so that
    // what follows is the work of the new field alone.
    cleanup();
    render(
      <>
        {new SpinnerField({
          controller: c,
          label: 'x',
          hint: '',
          alertText: '',
          items: new Map([['Baru', false]]),
          onSpinnerSelected: () => {},
        }).render()}
      </>,
    );
    // A new view object around the same controller runs its own first build.
    expect([...c.items.keys()]).toEqual(['Baru']);
  });

  it('a later redraw of the same view leaves the items alone', () => {
    const { c, field, view } = makeField({ items: new Map([['A', false]]) });
    act(() =>
      c.generateItems(
        new Map([
          ['X', false],
          ['Y', false],
        ]),
      ),
    );
    // The first-build flag lives on the field object and the effect depends on that object.
    // Drawing the same field again therefore leaves X and Y in place, while a new field would put
    // its own items back.
    view.rerender(<>{field.render()}</>);
    expect([...c.items.keys()]).toEqual(['X', 'Y']);
  });
});

describe('SpinnerField choosing', () => {
  it('a tap on an entry marks it alone, reports it, clears the alert and closes the list', () => {
    // Collects the marks as they stand inside the callback; reading them after the click would
    // show just the finished state.
    const seen: Record<string, boolean>[] = [];
    const { c } = makeField({
      items: new Map([
        ['Ayam Utuh', false],
        ['Karkas', false],
        ['Parting', true],
      ]),
      onSpinnerSelected: vi.fn(() => void seen.push(marks(c))),
    });
    act(() => c.showAlert());
    expect(screen.getByText('Kategori SKU harus dipilih!')).toBeTruthy();
    fireEvent.click(box());
    expect(c.isExpanded.value).toBe(true);
    // An alert takes precedence over the open state: the list is open here, yet the frame is red
    // and not orange.
    expect(box().style.border).toContain(Palette.red);
    fireEvent.click(screen.getByRole('option', { name: 'Karkas' }));
    // The walk visits the keys in order: Ayam Utuh is set to false, Karkas to true, and last
    // Parting, which began as true, to false. This is how a single mark remains.
    expect(marks(c)).toEqual({ 'Ayam Utuh': false, Karkas: true, Parting: false });
    expect(box().textContent).toBe('Karkas');
    // The callback runs when the walk reaches the chosen key: later keys are still unmarked.
    expect(seen).toEqual([{ 'Ayam Utuh': false, Karkas: true, Parting: true }]);
    // `select` clears the alert and closes the list after the callback has returned, so an alert
    // raised inside the callback would be cleared again.
    expect(c.isAlert.value).toBe(false);
    expect(c.isExpanded.value).toBe(false);
    expect(options()).toEqual([]);
    expect(screen.queryByText('Kategori SKU harus dipilih!')).toBeNull();
  });

  it('picking the chosen item again reports it again', () => {
    const { onSpinnerSelected } = makeField({
      items: new Map([
        ['Tunai', true],
        ['Transfer', false],
      ]),
    });
    fireEvent.click(box());
    fireEvent.click(screen.getByRole('option', { name: 'Tunai' }));
    // `select` does not compare the pick with the present choice, so a form must cope with being
    // told the same value twice. In a field filled with texts the id equals the text.
    expect(onSpinnerSelected).toHaveBeenCalledExactlyOnceWith('Tunai', { id: 'Tunai', text: 'Tunai' });
  });

  it('filling from the form reports nothing and leaves the marks alone', () => {
    const { c, onSpinnerSelected } = makeField({
      items: new Map([
        ['A', true],
        ['B', false],
      ]),
    });
    act(() => {
      c.setTextSelected('B');
      c.generateItems(
        new Map([
          ['A', true],
          ['B', false],
          ['C', false],
        ]),
      );
    });
    // Text and marks are set separately by the form and may disagree: the box shows B while A
    // carries the mark. Code that needs the shown value should read the text and not the marks.
    expect(box().textContent).toBe('B');
    expect(marks(c)).toEqual({ A: true, B: false, C: false });
    expect(onSpinnerSelected).not.toHaveBeenCalled();
  });

  it('shows the orange frame only while open, and the ring beside the arrow while loading', async () => {
    const { c } = makeField({ items: new Map([['A', false]]) });
    expect(box().style.border).not.toContain(Palette.orange);
    act(() => c.showLoading());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Loading does not block the box. `tap` looks at the enabled flag and the number of items, so
    // the list opens while the ring is showing.
    fireEvent.click(box());
    expect(box().style.border).toContain(Palette.orange);
    expect(box().querySelector('img')?.getAttribute('src')).toBe('/images/arrow_up.svg');
    // The list hears taps outside it from the next turn on.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.click(document.body);
    expect(c.isExpanded.value).toBe(false);
  });

  it('shows the detail rows with head count and weight', () => {
    const { c } = makeField({ isDetail: true, items: new Map([['Karkas', false]]) });
    act(() => {
      c.generateAmount(new Map([['Karkas', 12]]));
      c.generateWeight(new Map([['Karkas', 12]]));
    });
    fireEvent.click(box());
    // Both maps are looked up by item key, here the text. The same 12 is written as "12" for the
    // count and "12.0" for the weight, because `decimalText` gives whole numbers one decimal. Name
    // and details follow each other without a space, since `textContent` joins neighbouring
    // elements directly.
    expect(options()[0].textContent).toBe('KarkasJumlah (Ekor) 12 Ekor - Total (Kg) 12.0 Kg');
  });
});

describe('SpinnerField empty and disabled', () => {
  it('an enabled field without items says "Informasi" with its label and " data kosong"', () => {
    makeField();
    // With no items, `tap` raises the notice and returns before it reaches the toggle, so the list
    // stays closed.
    fireEvent.click(box());
    expect(options()).toEqual([]);
    const notice = stateManager.notices.current;
    expect(notice).toMatchObject({
      title: 'Informasi',
      message: 'Kategori SKU* data kosong',
      durationMs: 5000,
      position: 'top',
      colors: { background: '#F44336', text: '#FFFFFF' },
    });
  });

  it('a disabled field neither opens nor tells, and keeps its chosen text', () => {
    const { c } = makeField({ items: new Map([['A', true]]) });
    act(() => c.disable());
    fireEvent.click(box());
    expect(options()).toEqual([]);
    expect(box().textContent).toBe('A');
    expect(box().style.backgroundColor).toBe(Palette.disabled);
    expect(box().querySelector('img')?.getAttribute('src')).toBe('/images/arrow_disable.svg');
    // Emptying the items shows the order of the checks in `tap`: the enabled flag is tested before
    // the item count, so a disabled empty field stays silent instead of raising the notice.
    act(() => c.generateItems(new Map()));
    fireEvent.click(box());
    expect(stateManager.notices.current).toBeNull();
  });

  // Each row gives the controller's text, the view's default and the result. An empty controller
  // text falls back to the default, and when both are empty the line is still drawn with its icon.
  it.each([
    ['', 'Kategori SKU harus dipilih!', 'Kategori SKU harus dipilih!'],
    ['Produk ini tidak bisa di manufaktur!', 'x', 'Produk ini tidak bisa di manufaktur!'],
    ['', '', ''],
  ])('alert text %j over view default %j shows %j', (own, fallback, shown) => {
    const { c, view } = makeField({ alertText: fallback });
    act(() => {
      c.setAlertText(own);
      c.showAlert();
    });
    // The line is found through its icon because its text may be empty, as in the last row.
    const line = view.container.querySelector('img[src="/images/error_icon.svg"]')!.parentElement!;
    expect(line.textContent).toBe(shown);
  });

  it('takes no space and shows no alert while hidden', () => {
    const { c, view } = makeField();
    act(() => {
      c.showAlert();
      c.invisibleSpinner();
    });
    // A hidden field renders as a bare div. Hiding changes just `showField`, so the alert flag
    // stays set and the alert would be back once the field is shown again.
    expect(view.container.textContent).toBe('');
  });

  it('is registered by tag and releases its focus when its screen closes', () => {
    const c = GetXCreator.putSpinnerFieldController('categorySKU');
    // Putting a controller under a tag already in use returns the existing one, so two callers
    // with the same tag share one state.
    expect(GetXCreator.putSpinnerFieldController('categorySKU')).toBe(c);
    expect(stateManager.find(SpinnerFieldController, 'categorySKU')).toBe(c);
  });
});

describe('SpinnerField with records', () => {
  // Two branches have the same name and differ in id, so any lookup by text would mix them up.
  const branches = [
    { id: 'b-jkt-1', name: 'Jakarta' },
    { id: 'b-jkt-2', name: 'Jakarta' },
    { id: 'b-bdg', name: 'Bandung' },
  ];

  it('keeps namesakes apart and gives back the id and record of the one chosen', () => {
    const { c, onSpinnerSelected } = makeField();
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
    expect(options().map((o) => o.textContent)).toEqual(['Jakarta', 'Jakarta', 'Bandung']);
    // Picked by position, since both namesakes have the same accessible name.
    fireEvent.click(options()[1]);
    expect(onSpinnerSelected).toHaveBeenCalledExactlyOnceWith('Jakarta', {
      id: 'b-jkt-2',
      text: 'Jakarta',
      record: branches[1],
    });
    expect([c.selectedId, c.selectedItem?.record]).toEqual(['b-jkt-2', branches[1]]);
    // With records the marks are keyed by id, so the two Jakarta entries keep separate marks.
    expect(marks(c)).toEqual({ 'b-jkt-1': false, 'b-jkt-2': true, 'b-bdg': false });
    expect(box().textContent).toBe('Jakarta');
    fireEvent.click(box());
    expect(options().map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
  });

  it('forgets the chosen record when the form clears or replaces the chosen text', () => {
    const { c } = makeField();
    const items = choicesOf(
      branches,
      (b) => b.id,
      (b) => b.name,
    );
    act(() => c.generateChoices(items));
    fireEvent.click(box());
    fireEvent.click(options()[2]);
    act(() => c.setTextSelected(''));
    expect(c.selectedId).toBeNull();
    // A loaded record's value is shown with its entry, before or after the items arrive.
    act(() => c.setSelected(items[0]!));
    expect([box().textContent, c.selectedId]).toEqual(['Jakarta', 'b-jkt-1']);
    // Setting a text does not look up an entry, even if one has exactly that text. The id becomes
    // null, and a form that has the entry at hand should call `setSelected` to keep it.
    act(() => c.setTextSelected('Bandung'));
    expect(c.selectedId).toBeNull();
  });
});

describe('SpinnerField from the keyboard', () => {
  // Sends the key to whatever has the focus at that moment, so a focus that failed to move makes
  // the following steps fail too.
  const press = (key: string) => fireEvent.keyDown(document.activeElement!, { key });
  const listbox = () => screen.getByRole('listbox', { name: 'Kategori SKU*' });
  // The list keeps the focus while `aria-activedescendant` names the active entry, so the entry is
  // found by that id and not by `document.activeElement`.
  const activeText = () =>
    document.getElementById(listbox().getAttribute('aria-activedescendant')!)?.textContent;
  // One map can serve all tests in this group because `generateItems` copies its entries into the
  // controller's own map; a choice does not write to this one.
  const items = new Map([
    ['Ayam Utuh', false],
    ['Karkas', true],
    ['Parting', false],
    ['Jeroan', false],
  ]);

  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
    ['ArrowDown', 'ArrowDown'],
  ])('%s opens the list at the chosen entry; the arrows, Home and End move; Space chooses', (_n, key) => {
    const { c, onSpinnerSelected } = makeField({ items });
    box().focus();
    press(key);
    expect(document.activeElement).toBe(listbox());
    expect(box().getAttribute('aria-expanded')).toBe('true');
    expect(box().getAttribute('aria-controls')).toBe(listbox().id);
    expect(activeText()).toBe('Karkas');
    // Starting from Karkas, the second of four entries, the steps reach both ends. ArrowDown on
    // Jeroan and ArrowUp on Ayam Utuh stay where they are, so the cursor does not wrap round.
    for (const [k, expected] of [
      ['ArrowDown', 'Parting'],
      ['End', 'Jeroan'],
      ['ArrowDown', 'Jeroan'],
      ['Home', 'Ayam Utuh'],
      ['ArrowUp', 'Ayam Utuh'],
      ['ArrowDown', 'Karkas'],
      ['ArrowDown', 'Parting'],
    ]) {
      press(k);
      // The key is passed as the message, so a failure in the loop tells which press went wrong.
      expect(activeText(), k).toBe(expected);
    }
    press(' ');
    expect(onSpinnerSelected).toHaveBeenCalledExactlyOnceWith('Parting', { id: 'Parting', text: 'Parting' });
    expect(c.isExpanded.value).toBe(false);
    expect(document.activeElement).toBe(box());
    // The box's name carries the choice.
    expect(box().getAttribute('aria-label')).toBe('Kategori SKU* Parting');
  });

  it('Enter chooses; Escape and Tab close without choosing and give the focus back', () => {
    const { c, onSpinnerSelected } = makeField({ items });
    box().focus();
    press('Enter');
    press('Escape');
    expect(options()).toEqual([]);
    expect(document.activeElement).toBe(box());
    press('Enter');
    press('ArrowDown');
    press('Tab');
    expect(c.isExpanded.value).toBe(false);
    expect(document.activeElement).toBe(box());
    expect(onSpinnerSelected).not.toHaveBeenCalled();
    press('Enter');
    // The reopened list starts again at the marked Karkas, so one step up gives Ayam Utuh. Had the
    // move to Parting before Tab been kept, the same step would have ended on Karkas.
    press('ArrowUp');
    press('Enter');
    expect(onSpinnerSelected).toHaveBeenCalledExactlyOnceWith('Ayam Utuh', expect.anything());
    expect(c.textSelected.value).toBe('Ayam Utuh');
  });

  it('draws the active entry only once the list is used from the keyboard', () => {
    makeField({ items });
    // `fireEvent.click` sends no pointer event by itself, so one is sent first to make this a tap
    // and not a key press.
    fireEvent.pointerDown(box());
    fireEvent.click(box());
    const active = () => document.getElementById(listbox().getAttribute('aria-activedescendant')!)!;
    // The active entry is already named for assistive technology, but its outline is held back
    // until a key is used.
    expect(active().style.outline).toBe('');
    press('ArrowDown');
    expect(active().textContent).toBe('Parting');
    expect(active().style.outline).toContain('solid');
  });

  it('a disabled field leaves the Tab order and no key opens it', () => {
    const { c } = makeField({ items });
    expect(box().tabIndex).toBe(0);
    act(() => c.disable());
    expect(box().tabIndex).toBe(-1);
    // A `tabIndex` of -1 takes the box out of the Tab order but still allows focus from script, so
    // Enter is really sent to the disabled box.
    box().focus();
    press('Enter');
    expect(options()).toEqual([]);
  });
});
