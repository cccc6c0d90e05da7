// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetXCreator } from '../get_x_creator';
import { Palette } from '../palette';
import { DateTimeField, type DateTimeFieldParams } from './date_time_field';
import { DateTimeFieldController } from './date_time_field_controller';

// Drives the date and time box the way a user does: open it, choose in the picker dialogs, confirm
// or cancel, then check what was reported, stored and drawn. `makeField` builds the field with a
// callback that plays the form's part, and the small helpers below act on whichever picker is
// open. A pick is an asynchronous chain of one or two dialogs, so the helpers are awaited in the
// order the dialogs appear.
afterEach(cleanup);

function makeField(overrides: Partial<DateTimeFieldParams> = {}) {
  // The field never writes its own text, so this callback does, as a form would; without it the
  // box would go on showing the hint after a pick.
  const onDateTimeSelected = vi.fn<(dateTime: Date, field: DateTimeField) => void>((dateTime, field) =>
    field.controller.setTextSelected(format(dateTime, 'dd/MM/yyyy HH:mm')),
  );
  const field = new DateTimeField({
    controller: new DateTimeFieldController(),
    label: 'Pengiriman',
    hint: 'Pilih Waktu Pengiriman',
    alertText: 'Waktu Pengiriman harus diisi!',
    onDateTimeSelected,
    ...overrides,
  });
  // A fixed start, 20 March 2025 at 09:15 (months count from 0), replaces the current moment. The
  // calendar then opens on a known month, and the expected dates below follow from it.
  field.dateTime = new Date(2025, 2, 20, 9, 15);
  const view = render(<>{field.render()}</>);
  return { field, c: field.controller, onDateTimeSelected, view };
}

/**
 * The box's accessible name is the label, a space and the shown text, so matching the start finds
 * it whether it shows the hint or a date.
 */
const box = () => screen.getByRole('button', { name: /^Pengiriman / });
const dialog = () => screen.queryByRole('dialog');

/**
 * The async form of `act` also lets pending promises settle. `pick` resumes after an awaited
 * answer, so without this the time picker might not be open when the next helper looks for it.
 */
const tap = (el: HTMLElement) => act(async () => void fireEvent.click(el));
const ok = () => tap(within(dialog()!).getByRole('button', { name: 'OK' }));

async function pickDay(day: string) {
  // A string name must match in full, so "5" does not also find 15 or 25.
  await tap(within(dialog()!).getByRole('gridcell', { name: day }));
  await ok();
}

async function pickTime(hours: number, minutes: number) {
  await tap(within(dialog()!).getByRole('option', { name: `${hours} jam` }));
  await tap(within(dialog()!).getByRole('option', { name: `${minutes} menit` }));
  await ok();
}

const cancel = () => tap(within(dialog()!).getByRole('button', { name: 'Batal' }));

describe('DateTimeField', () => {
  it('a date-only field reports the picked day at 00:00', async () => {
    const { c, onDateTimeSelected } = makeField({ flag: 1 });
    await tap(box());
    await pickDay('5');
    expect(onDateTimeSelected).toHaveBeenCalledOnce();
    // The start held 09:15, but `pick` rebuilds the date from year, month and day alone, which
    // gives midnight.
    expect(onDateTimeSelected.mock.calls[0][0]).toEqual(new Date(2025, 2, 5, 0, 0));
    expect(dialog()).toBeNull();
    expect(c.textSelected.value).toBe('05/03/2025 00:00');
  });

  it('a date-and-time field reports the day with the picked time; the form shows it', async () => {
    const { field, c, onDateTimeSelected } = makeField();
    await tap(box());
    await pickDay('5');
    // With the default flag the day is just the first half; a report here would carry 00:00
    // instead of the chosen time.
    expect(onDateTimeSelected).not.toHaveBeenCalled();
    await pickTime(14, 30);
    expect(onDateTimeSelected).toHaveBeenCalledExactlyOnceWith(new Date(2025, 2, 5, 14, 30), field);
    expect(box().textContent).toBe('05/03/2025 14:30');
    expect(c.textSelected.value).toBe('05/03/2025 14:30');
  });

  it('a cancelled time keeps the picked day at 00:00 and reports nothing', async () => {
    const { field, c, onDateTimeSelected } = makeField();
    act(() => c.setTextSelected('01/01/2025 08:00'));
    await tap(box());
    await pickDay('5');
    await cancel();
    expect(onDateTimeSelected).not.toHaveBeenCalled();
    // The day is stored before the time is asked for, so cancelling the second dialog does not
    // undo it. The box keeps its old text because the form was never called.
    expect(field.dateTime).toEqual(new Date(2025, 2, 5));
    expect(box().textContent).toBe('01/01/2025 08:00');
    // The next tap starts from the day just picked.
    await tap(box());
    expect(within(dialog()!).getByRole('gridcell', { name: '5' }).getAttribute('aria-selected')).toBe('true');
  });

  it('a cancelled date changes and reports nothing', async () => {
    const { field, onDateTimeSelected } = makeField({ flag: 1 });
    await tap(box());
    await cancel();
    // A cancel in the date picker returns before anything is stored, so even the 09:15 survives.
    expect(field.dateTime).toEqual(new Date(2025, 2, 20, 9, 15));
    expect(onDateTimeSelected).not.toHaveBeenCalled();
  });

  it('a time-only field keeps the day and takes the picked 24-hour time', async () => {
    const { onDateTimeSelected } = makeField({ flag: 2 });
    await tap(box());
    await pickTime(23, 5);
    // Flag 2 skips the calendar, so the 20th comes from the start moment and 23:05 from the
    // picker.
    expect(onDateTimeSelected.mock.calls[0][0]).toEqual(new Date(2025, 2, 20, 23, 5));
  });

  it('a pick clears the alert; a disabled field still opens and reports', async () => {
    const { c, onDateTimeSelected, view } = makeField({ flag: 1 });
    // `pick` does not look at `activeField`, so being disabled changes the colours and icon but
    // not the tap. The alert is cleared just before the report.
    act(() => {
      c.isAlert.value = true;
      c.activeField.value = false;
    });
    expect(screen.getByText('Waktu Pengiriman harus diisi!')).toBeTruthy();
    expect(box().style.backgroundColor).toBe(Palette.disabled);
    // An empty disabled box still reads as empty: its hint stays grey.
    expect(within(box()).getByText('Pilih Waktu Pengiriman').style.color).toBe(Palette.hint);
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe('/images/calendar-line-off.svg');
    await tap(box());
    await pickDay('7');
    expect(onDateTimeSelected).toHaveBeenCalledOnce();
    expect(c.isAlert.value).toBe(false);
  });

  // Flag 7 stands for any value outside 1 to 3: the calendar icon is tied to 1 and 3 alone, so it
  // gets the clock.
  it.each([
    [1, true, '/images/calendar-line.svg'],
    [3, true, '/images/calendar-line.svg'],
    [2, true, '/images/time_on_icon.svg'],
    [7, true, '/images/time_on_icon.svg'],
    [2, false, '/images/time_on_icon_disable.svg'],
  ])('flag %d (enabled %s) shows %s', (flag, enabled, icon) => {
    const { c, view } = makeField({ flag });
    act(() => (c.activeField.value = enabled));
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe(icon);
  });

  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('%s on the box opens the picker, in Indonesian and named after the field', async (_n, key) => {
    makeField();
    // The box is a `div` with a button role, which gets no click from the keyboard by itself; its
    // own key handler has to start the pick.
    await act(async () => void fireEvent.keyDown(box(), { key }));
    expect(screen.getByRole('dialog', { name: 'Pengiriman: pilih tanggal' })).toBeTruthy();
    expect(within(dialog()!).getByRole('button', { name: 'Bulan sebelumnya' })).toBeTruthy();
    expect(within(dialog()!).getByRole('button', { name: /beralih ke tampilan tahun/ })).toBeTruthy();
    await pickDay('5');
    expect(screen.getByRole('dialog', { name: 'Pengiriman: pilih waktu' })).toBeTruthy();
  });

  // Nothing is rendered here: the starting moment is set when the object is constructed.
  it('holds the moment it was made until a pick, whatever text the form shows', () => {
    const before = Date.now();
    const field = new DateTimeField({
      controller: GetXCreator.putDateTimeFieldController('dtTanggalPenjualan'),
      label: 'Tanggal Penjualan',
      hint: 'dd MM yyyy',
      alertText: '',
      onDateTimeSelected: () => {},
      flag: 1,
    });
    // The text is for display and is not parsed back, so `dateTime` stays at the construction
    // time, between the two clock readings, and does not move to 5 March.
    field.controller.setTextSelected('05 Mar 2025');
    expect(field.dateTime.getTime()).toBeGreaterThanOrEqual(before);
    expect(field.dateTime.getTime()).toBeLessThanOrEqual(Date.now());
    // Asking again with the same tag yields the same controller, so a form can reach the field's
    // state by tag.
    expect(GetXCreator.putDateTimeFieldController('dtTanggalPenjualan')).toBe(field.controller);
  });
});
