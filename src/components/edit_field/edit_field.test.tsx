// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditField, type EditFieldParams } from './edit_field';
import { EditFieldController } from './edit_field_controller';

// Unmounting keeps a field of an earlier test from being found as a second "Harga*". Restoring the
// real timers matters only after the tests that fake them and changes nothing for the others.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Without overrides this is a plain text field: no prefix, no formatter, and `inputType` falls
 * back to "text". Overrides are spread last and win. The returned `onTyping` is always the mock
 * made here, so a test that passes its own callback gets back a mock that is never called.
 */
function makeField(overrides: Partial<EditFieldParams> = {}) {
  const onTyping = vi.fn<(text: string, field: EditField) => void>();
  const field = new EditField({
    controller: new EditFieldController('efTest'),
    label: 'Harga*',
    hint: '0',
    alertText: 'Kolom Ini Harus Di Isi',
    textUnit: '',
    maxInput: 20,
    onTyping,
    ...overrides,
  });
  render(<>{field.render()}</>);
  return { field, onTyping, controller: field.controller };
}

/**
 * Found through the box's `aria-label`, not the visible label row, so it still works while the
 * label is hidden. It throws when the box is not drawn.
 */
const input = () => screen.getByLabelText<HTMLInputElement>('Harga*');

/** Types one character at a time at the end of the box. */
function typeChars(chars: string) {
  // Each step appends to what the box shows after filtering and grouping, not to the raw
  // characters. With "1.234" in the box, typing "5" sends "1.2345", which becomes "12.345".
  for (const ch of chars) fireEvent.change(input(), { target: { value: input().value + ch } });
}

describe('money field', () => {
  // A refused character filters back to the old text, and `userChanged` returns before reporting
  // it. Of the eight characters only 1, 2 and 3 change the text, hence exactly three calls.
  it('lets only digits in and groups them with "."', () => {
    const { field, onTyping } = makeField({ textPrefix: 'Rp', inputType: 'number' });
    typeChars('abc1.2x3');
    expect(input().value).toBe('123');
    expect(onTyping.mock.calls.map(([text]) => text)).toEqual(['1', '12', '123']);
    typeChars('4567');
    expect(input().value).toBe('1.234.567');
    expect(field.getInputNumber()).toBe(1234567);
    expect(screen.getByText('Rp')).toBeTruthy();
  });

  // The first "0" stays as "0"; the second makes the digits "00", which the money rule turns into
  // an empty text. That change is reported like any other.
  it('empties the box when only zeros are typed', () => {
    const { onTyping } = makeField({ textPrefix: 'Rp', inputType: 'number' });
    typeChars('00');
    expect(input().value).toBe('');
    expect(onTyping).toHaveBeenLastCalledWith('', expect.any(EditField));
  });

  // With the "Rp" prefix `setInput` cuts at the first "." before grouping, so "15000.0" gives
  // 15000 and not 150000. An empty text is written as "0" and therefore reads 0, not null. The
  // mock stays silent because `setInput` writes the text directly instead of going through
  // `userChanged`.
  it.each([
    ['250.75', '250', 250],
    ['15000.0', '15.000', 15000],
    ['1500000', '1.500.000', 1500000],
    ['', '0', 0],
  ])('setInput(%j) shows %j and reads %d', (given, shown, read) => {
    const { field, onTyping } = makeField({ textPrefix: 'Rp', inputType: 'number' });
    act(() => field.setInput(given));
    expect(input().value).toBe(shown);
    expect(field.getInputNumber()).toBe(read);
    expect(onTyping).not.toHaveBeenCalled();
  });

  // Without the "Rp" prefix nothing is cut at a ".": "15000.0" would show 150.000 here. Reading
  // back still strips the separators, since `isMoney` holds for either kind of price field.
  it('with the money formatter alone groups every digit of the text', () => {
    const { field } = makeField({ isNumberFormatter: true });
    act(() => field.setInput('1500'));
    expect(field.getInput()).toBe('1.500');
    expect(field.getInputNumber()).toBe(1500);
  });
});

describe('quantity and text fields', () => {
  // Outside price fields "." is a decimal point, so "1.500" reads 1.5 where a price field reads
  // 1500. `setInput` applies no typing filter, which is why "abc" stays in the box and only the
  // reading gives null.
  it.each([
    ['12.5', 12.5],
    ['2,5', 2.5],
    ['1.500', 1.5],
    ['', null],
    ['abc', null],
  ])('a quantity field holding %j reads %j', (text, read) => {
    const { field } = makeField({ inputType: 'number' });
    act(() => field.setInput(text));
    expect(field.getInput()).toBe(text);
    expect(field.getInputNumber()).toBe(read);
  });

  // "-", "a" and "b" leave the text unchanged, so only "1" is reported. The next 22 digits would
  // make 23 characters; a number field keeps the first 20 and drops the rest.
  it('a number field refuses letters and "-" and stops at maxInput', () => {
    const { field, onTyping } = makeField({ inputType: 'number', maxInput: 20 });
    typeChars('-a1b');
    expect(field.getInput()).toBe('1');
    expect(onTyping).toHaveBeenCalledTimes(1);
    typeChars('2345678901234567890123');
    expect(field.getInput()).toBe('12345678901234567890');
  });

  it('a text field passes every change to onTyping with the field', () => {
    const { field, onTyping } = makeField({ inputType: 'text', maxInput: 100 });
    fireEvent.change(input(), { target: { value: 'Toko Maju' } });
    expect(onTyping).toHaveBeenCalledWith('Toko Maju', field);
  });

  it('a notes field is a text area of up to 5 lines', () => {
    makeField({ inputType: 'multiline', height: 160, maxInput: 500 });
    expect(input().tagName).toBe('TEXTAREA');
  });

  // Spreading `field` copies its own properties, among them the parameters the constructor reads.
  // The constructor takes no `text`, so the copy gets a new empty one although "42" is still in
  // the first view.
  it('a second view around the same controller starts empty', () => {
    const { field } = makeField();
    act(() => field.setInput('42'));
    const other = new EditField({ ...field, controller: field.controller });
    expect(other.getInput()).toBe('');
  });
});

describe('controller flags', () => {
  it('shows the alert line with the view default or the controller text, and clears it on typing', () => {
    let alertWhenTyped: boolean | null = null;
    const { controller } = makeField({
      onTyping: (_t, f) => {
        // Read inside the callback to pin the order: the flag is cleared before `onTyping` runs.
        // An `onTyping` that validates and raises the alert again therefore keeps it.
        alertWhenTyped = f.controller.isAlert.value;
      },
    });
    expect(screen.queryByText('Kolom Ini Harus Di Isi')).toBeNull();
    act(() => controller.showAlert());
    expect(screen.getByText('Kolom Ini Harus Di Isi')).toBeTruthy();
    // Changes the wording only; the line is visible because `showAlert` ran before. While the
    // controller's text is empty, the view's own `alertText` is shown.
    act(() => controller.setAlertText('Harga terlalu rendah'));
    expect(screen.getByText('Harga terlalu rendah')).toBeTruthy();
    typeChars('5');
    expect(alertWhenTyped).toBe(false);
    expect(screen.queryByText('Harga terlalu rendah')).toBeNull();
  });

  it('disable makes the box refuse input; invisibleField draws nothing', () => {
    const { controller } = makeField();
    act(() => controller.disable());
    expect(input().disabled).toBe(true);
    act(() => controller.enable());
    expect(input().disabled).toBe(false);
    act(() => controller.invisibleField());
    expect(screen.queryByLabelText('Harga*')).toBeNull();
    expect(screen.queryByText('Harga*')).toBeNull();
    act(() => controller.visibleField());
    expect(input()).toBeTruthy();
  });

  it('hideLabel leaves the label out', () => {
    const { controller } = makeField();
    expect(screen.getByText('Harga*')).toBeTruthy();
    act(() => {
      controller.hideLabel.value = true;
    });
    expect(screen.queryByText('Harga*')).toBeNull();
  });
});

describe('first-build step', () => {
  beforeEach(() => {
    // Has to run before the field is drawn, because the effect of the first draw already calls
    // `setTimeout`.
    vi.useFakeTimers();
  });

  it('shows the unit 200 ms after the first draw, and copies it only once', () => {
    const { controller } = makeField({ textUnit: 'Kg' });
    act(() => vi.advanceTimersByTime(199));
    expect(screen.queryByText('Kg')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('Kg')).toBeTruthy();
    expect(controller.unitText.value).toBe('Kg');

    // Both writes redraw the field, and each draw schedules the step again. The later timers find
    // `isFirstBuild` false and do nothing, so "Ekor" and the hidden label survive; without that
    // guard the unit would go back to "Kg".
    act(() => {
      controller.unitText.value = 'Ekor';
      controller.hideLabel.value = true;
    });
    act(() => vi.advanceTimersByTime(400));
    expect(screen.getByText('Ekor')).toBeTruthy();
    expect(controller.hideLabel.value).toBe(true);
  });

  // The step writes `hideLabel` as well as the unit, so hiding the label within the first 200 ms
  // does not last. A form that wants it hidden must set the flag after the step has run.
  it('turns a hidden label back on in that step', () => {
    const { controller } = makeField({ textUnit: 'Ekor' });
    act(() => {
      controller.hideLabel.value = true;
    });
    act(() => vi.advanceTimersByTime(200));
    expect(controller.hideLabel.value).toBe(false);
  });
});
