// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observe } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stateManager, type RouteTable } from '../../platform/state';
import { GetXCreator } from '../get_x_creator';
import { Palette } from '../palette';
import { choicesOf } from '../spinner_field/choice_item';
import { MULTI_FIELD_TAG, SpinnerMultiField } from './spinner_multi_field';
import { SpinnerMultiFieldController } from './spinner_multi_field_controller';

const routes: RouteTable = [{ name: '/visit', page: () => null }];

beforeEach(() => {
  // The field is rendered without a StateRoot, so the shared navigator is started by hand and
  // brought back to one route before each test.
  stateManager.navigator.start(routes, '/visit');
  void stateManager.offAllNamed('/visit');
});
afterEach(cleanup);

const issues = ['Harga', 'Kualitas', 'Pengiriman'];
/**
 * The view schedules its first-build step with a zero timeout. A timer set later with the same
 * delay fires after it, so the step has run when this resolves, and act applies the updates it
 * caused.
 */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Gives a field whose initial entries are already in place. The default controller is a new one
 * for each call and is not registered under any tag, so ticks do not leak between tests.
 */
async function makeField(
  initial: readonly string[] = issues,
  controller = new SpinnerMultiFieldController(),
) {
  const onSpinnerSelected = vi.fn<(text: string) => void>();
  const field = new SpinnerMultiField({
    controller,
    label: 'Jenis Kendala*',
    hint: 'Pilih Jenis Kendala',
    alertText: 'Jenis Kendala Harus di Pilih',
    items: initial,
    onSpinnerSelected,
  });
  // The field is a plain object that lives outside React. Keeping it lets a test render the same
  // field again, with its first-build flag intact.
  const view = render(<>{field.render()}</>);
  // Until this has passed, the controller has no entries from the initial list and a tap on the
  // box would not open it.
  await nextTurn();
  return { field, c: field.controller, onSpinnerSelected, view };
}

/**
 * The accessible name is the label, a space and then the shown text, so this pattern keeps
 * matching as the ticks change.
 */
const box = () => screen.getByRole('button', { name: /^Jenis Kendala\* / });
/** The check box of an entry: the drawn mark before its text. */
const checkMark = (option: HTMLElement) => option.querySelector('svg')!;
/**
 * The click lands inside the toggle area, which stops it from reaching the entry. The list
 * therefore stays open and nothing is reported.
 */
const tick = (text: string) => fireEvent.click(checkMark(screen.getByRole('option', { name: text })));

describe('SpinnerMultiField', () => {
  it('joins the ticked texts in ticking order; with none ticked shows the hint', async () => {
    const { c, onSpinnerSelected } = await makeField();
    fireEvent.click(box());
    tick('Harga');
    tick('Pengiriman');
    expect(box().textContent).toBe('Harga , Pengiriman');
    // A tap on the text ticks like the box does, and the list stays open.
    fireEvent.click(screen.getByText('Kualitas'));
    // slice turns the observable array into a plain one for the comparison.
    expect(c.selectedItems.slice()).toEqual(['Harga', 'Pengiriman', 'Kualitas']);
    // Unticking removes just that entry and leaves the others in order: without 'Harga' and
    // 'Kualitas', only 'Pengiriman' is left.
    tick('Harga');
    tick('Kualitas');
    expect(box().textContent).toBe('Pengiriman');
    tick('Pengiriman');
    expect(box().textContent).toBe('Pilih Jenis Kendala');
    expect(screen.getByRole('listbox')).toBeTruthy();
    expect(onSpinnerSelected).not.toHaveBeenCalled();
  });

  it('a tap on the margin of an entry ticks it, closes the list and reports the text', async () => {
    const { c, onSpinnerSelected } = await makeField();
    const heard: string[][] = [];
    // Records a copy of the list at each change, so the check below also proves that one tap
    // changes it once and not in several steps.
    observe(c.selectedItems, () => void heard.push(c.selectedItems.slice()));
    fireEvent.click(box());
    // The click is sent to the entry element itself and not to the toggle area inside it, which is
    // what a tap on the margin amounts to.
    fireEvent.click(screen.getAllByRole('option')[1]);
    expect(c.selectedItems.slice()).toEqual(['Kualitas']);
    expect(heard).toEqual([['Kualitas']]);
    // Entries made from plain texts use the text as their id and carry no record.
    expect(onSpinnerSelected).toHaveBeenCalledExactlyOnceWith('Kualitas', {
      id: 'Kualitas',
      text: 'Kualitas',
    });
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('puts its initial list in on the step after the first build, replacing what was there', async () => {
    const c = new SpinnerMultiFieldController();
    // This entry is present before the field is built. The field's own empty list replaces it,
    // which shows that the step overwrites and does not append.
    c.generateItems(['Lama']);
    const { field, view } = await makeField([], c);
    expect(c.items.slice()).toEqual([]);
    // A later build schedules the step again, but the field's flag is already down, so the entry
    // put in here survives instead of being replaced by the empty initial list.
    act(() => c.items.replace(['Harga']));
    view.rerender(<>{field.render()}</>);
    await nextTurn();
    expect(c.items.slice()).toEqual(['Harga']);
  });

  it('ticking keeps the alert; the frame is orange with a tick and no alert', async () => {
    const { c } = await makeField();
    fireEvent.click(box());
    tick('Harga');
    expect(box().style.border).toContain(Palette.orange);
    // The second tap closes the list, which shows that the orange frame depends on the tick and
    // not on the list being open. The tap further down opens it again, because only an open list
    // has entries to tick.
    fireEvent.click(box());
    expect(box().style.border).toContain(Palette.orange);
    act(() => c.showAlert());
    fireEvent.click(box());
    tick('Kualitas');
    expect(c.isAlert.value).toBe(true);
    // An alert outranks a tick, so the frame turns red although two entries are ticked.
    expect(box().style.border).toContain(Palette.red);
    expect(screen.getByText('Jenis Kendala Harus di Pilih')).toBeTruthy();
  });

  // The two rows test the two conditions for opening separately: the first has entries but is
  // inactive, the second is active but has no entries.
  it.each([
    ['disabled', (c: SpinnerMultiFieldController) => void (c.activeField.value = false), issues],
    ['empty', () => {}, []],
  ])('a %s field does not open', async (_name, prepare, initial) => {
    const { c } = await makeField(initial);
    act(() => {
      // Pushed straight into the selection, since a closed list cannot be ticked. The box must
      // show the text even where the list of entries is empty.
      c.selectedItems.push('Harga');
      prepare(c);
    });
    fireEvent.click(box());
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(box().textContent).toBe('Harga');
  });

  it('shows the disabled arrow and keeps ticks across a refill', async () => {
    const { c } = await makeField();
    act(() => {
      c.selectedItems.push('Harga');
      c.activeField.value = false;
      // The refill no longer contains 'Harga', yet the tick stays: replacing the entries leaves
      // selectedItems alone, and clearing it is up to the caller.
      c.generateItems(['Stok']);
    });
    expect(box().querySelector('img')?.getAttribute('src')).toBe('/images/disable.svg');
    expect(c.selectedItems.slice()).toEqual(['Harga']);
  });

  it('finds its controller under its tag', () => {
    // getController searches the registry by the fixed tag and does not return the controller it
    // was built with, so this one has to be registered under that tag first.
    const c = GetXCreator.putSpinnerMultiFieldController(MULTI_FIELD_TAG);
    const field = new SpinnerMultiField({
      controller: c,
      label: '',
      hint: '',
      alertText: '',
      items: [],
      onSpinnerSelected: () => {},
    });
    expect(field.getController()).toBe(c);
  });
});

describe('SpinnerMultiField with records', () => {
  it('ticks one of two namesakes alone and gives back its id', async () => {
    // The empty initial list has already been put in when this returns, so it cannot overwrite the
    // records given below.
    const { c, onSpinnerSelected } = await makeField([]);
    const categories = [
      { id: 'iss-1', title: 'Harga' },
      { id: 'iss-2', title: 'Harga' },
      { id: 'iss-3', title: 'Kualitas' },
    ];
    act(() =>
      c.generateChoices(
        choicesOf(
          categories,
          (i) => i.id,
          (i) => i.title,
        ),
      ),
    );
    fireEvent.click(box());
    const harga = screen.getAllByRole('option', { name: 'Harga' });
    expect(harga).toHaveLength(2);
    // Ticks the second of two entries with the same text. The selection holds ids, so only 'iss-2'
    // is added and the first namesake stays unticked.
    fireEvent.click(checkMark(harga[1]!));
    expect(c.selectedItems.slice()).toEqual(['iss-2']);
    expect(c.selectedTexts).toEqual(['Harga']);
    expect(
      screen.getAllByRole('option', { name: 'Harga' }).map((o) => o.getAttribute('aria-selected')),
    ).toEqual(['false', 'true']);
    // A tap on the margin of the third entry ticks it, closes the list and reports it with its id.
    fireEvent.click(screen.getAllByRole('option')[2]!);
    // The report carries the original object as its record, so a form can get back to its own data
    // without searching by text.
    expect(onSpinnerSelected).toHaveBeenCalledExactlyOnceWith('Kualitas', {
      id: 'iss-3',
      text: 'Kualitas',
      record: categories[2],
    });
    // Both lists follow the order of ticking, and the margin tap added to the earlier tick instead
    // of replacing it.
    expect(c.selectedChoices.map((i) => i.id)).toEqual(['iss-2', 'iss-3']);
    expect(box().textContent).toBe('Harga , Kualitas');
  });
});

describe('SpinnerMultiField from the keyboard', () => {
  // Sends the key to whatever has the focus, as a real keyboard does, so the presses also depend
  // on the focus moving into the list and back.
  const press = (key: string) => fireEvent.keyDown(document.activeElement!, { key });

  it('Enter opens; Space and Enter tick and untick the entry reached and keep the list open', async () => {
    const { c, onSpinnerSelected } = await makeField();
    box().focus();
    press('Enter');
    const list = screen.getByRole('listbox', { name: 'Jenis Kendala*' });
    expect(list.getAttribute('aria-multiselectable')).toBe('true');
    expect(document.activeElement).toBe(list);
    // The cursor starts on the first entry, so Space ticks 'Harga' without an arrow key. End then
    // moves to 'Pengiriman', which Enter ticks.
    press(' ');
    press('End');
    press('Enter');
    expect(c.selectedItems.slice()).toEqual(['Harga', 'Pengiriman']);
    expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'true',
    ]);
    // Home returns to 'Harga', which is already ticked, so Space unticks it and 'Pengiriman' is
    // left.
    press('Home');
    press(' ');
    expect(c.selectedItems.slice()).toEqual(['Pengiriman']);
    press('Escape');
    expect(screen.queryByRole('listbox')).toBeNull();
    // Escape has to give the focus back to the box, or a keyboard user would lose their place in
    // the form.
    expect(document.activeElement).toBe(box());
    expect(box().getAttribute('aria-label')).toBe('Jenis Kendala* Pengiriman');
    expect(onSpinnerSelected).not.toHaveBeenCalled();
  });

  it('a disabled field leaves the Tab order', async () => {
    const { c } = await makeField();
    act(() => void (c.activeField.value = false));
    // A tabIndex of -1 takes the box out of the Tab order, though a script can still focus it.
    expect(box().tabIndex).toBe(-1);
  });
});
