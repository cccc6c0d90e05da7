// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimeField } from './date_time_field/date_time_field';
import { DateTimeFieldController } from './date_time_field/date_time_field_controller';
import { EditField } from './edit_field/edit_field';
import { EditFieldController } from './edit_field/edit_field_controller';
import { GlobalKey } from './focus_node';
import { SpinnerMultiField } from './multiple_form_field/spinner_multi_field';
import { SpinnerMultiFieldController } from './multiple_form_field/spinner_multi_field_controller';
import { PasswordField } from './password_field/password_field';
import { PasswordFieldController } from './password_field/password_field_controller';
import { SpinnerField } from './spinner_field/spinner_field';
import { SpinnerFieldController } from './spinner_field/spinner_field_controller';
import { SpinnerSearch } from './spinner_search/spinner_search';
import { SpinnerSearchController } from './spinner_search/spinner_search_controller';

// Unmounts what the last test rendered. The text field labelled Harga* is drawn by several tests,
// and getByRole throws when two elements match.
afterEach(cleanup);

/** The texts the element's description points at, in order (the browser tests check the computed one). */
function description(el: HTMLElement): string {
  // A control without the attribute yields an empty list: the fallback '' splits into one empty
  // string, which the filter drops.
  const ids = (el.getAttribute('aria-describedby') ?? '').split(' ').filter((id) => id !== '');
  // An id that matches no element adds an empty text but keeps its joining space, so a dangling
  // reference makes the exact comparisons below fail.
  return ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
}

/**
 * One row of the table below. Since draw is a function run inside the test, each test gets a new
 * controller and no alert carries over from another test.
 */
interface Case {
  kind: string;
  /** Draws the field, labelled as required, and gives its control and the way to alert it. */
  draw: () => { view: ReactElement; control: () => HTMLElement; alert: () => void; formKey: GlobalKey };
  /**
   * Has to repeat the alert text that draw hands to its field, because the tests compare the
   * rendered description with this copy.
   */
  alertText: string;
  /** How the field says it must be filled: its state (a text box) or its description (a button). */
  required: 'state' | 'description';
}

/**
 * Returns a lookup instead of an element, so the query runs after render. The patterns passed in
 * end with a space after the label, so they match only a name that goes on with more text.
 */
const button = (name: RegExp) => () => screen.getByRole('button', { name });

/**
 * The order matters: the tests after the table pick the text field as CASES[0] and the choice
 * field as CASES[2], so a row put in front of these changes what they check.
 */
const CASES: Case[] = [
  {
    kind: 'text field',
    alertText: 'Harga harus diisi!',
    required: 'state',
    draw: () => {
      const c = new EditFieldController('efHarga');
      const field = new EditField({
        controller: c,
        label: 'Harga*',
        hint: '0',
        alertText: 'Harga harus diisi!',
        textUnit: '',
        maxInput: 20,
        onTyping: () => {},
      });
      return {
        view: field.render(),
        control: () => screen.getByRole('textbox', { name: 'Harga*' }),
        alert: () => c.showAlert(),
        formKey: c.formKey,
      };
    },
  },
  {
    kind: 'password field',
    alertText: 'Harap masukan Password',
    required: 'state',
    draw: () => {
      const c = new PasswordFieldController();
      return {
        view: <PasswordField controller={c} onTyping={() => {}} />,
        // Found by its label because a password input has no textbox role for getByRole to match.
        control: () => screen.getByLabelText('Password'),
        alert: () => (c.isAlert.value = true),
        formKey: c.formKey,
      };
    },
  },
  {
    kind: 'choice field',
    alertText: 'Ukuran harus dipilih!',
    required: 'description',
    draw: () => {
      const c = new SpinnerFieldController();
      const field = new SpinnerField({
        controller: c,
        label: 'Ukuran*',
        hint: 'Pilih Ukuran',
        alertText: 'Ukuran harus dipilih!',
        items: new Map([['Besar', false]]),
        onSpinnerSelected: () => {},
      });
      return {
        view: field.render(),
        control: button(/^Ukuran\* /),
        alert: () => c.showAlert(),
        formKey: c.formKey,
      };
    },
  },
  {
    kind: 'searchable choice field',
    alertText: 'Kota harus dipilih!',
    required: 'description',
    draw: () => {
      const c = new SpinnerSearchController();
      // The choices go in through the controller before the view is made, whereas the plain choice
      // field takes them as a property.
      c.generateItems(new Map([['Bandung', false]]));
      return {
        view: (
          <SpinnerSearch
            controller={c}
            label="Kota*"
            hint="Pilih Kota"
            alertText="Kota harus dipilih!"
            onSpinnerSelected={() => {}}
          />
        ),
        control: button(/^Kota\* /),
        alert: () => c.showAlert(),
        formKey: c.formKey,
      };
    },
  },
  {
    kind: 'multi-choice field',
    alertText: 'Jenis kendala harus dipilih!',
    required: 'description',
    draw: () => {
      const c = new SpinnerMultiFieldController();
      const field = new SpinnerMultiField({
        controller: c,
        label: 'Jenis Kendala*',
        hint: 'Pilih Kendala',
        alertText: 'Jenis kendala harus dipilih!',
        items: ['Harga'],
        onSpinnerSelected: () => {},
      });
      return {
        view: field.render(),
        control: button(/^Jenis Kendala\* /),
        alert: () => c.showAlert(),
        formKey: c.formKey,
      };
    },
  },
  {
    kind: 'date field',
    alertText: 'Tanggal harus diisi!',
    required: 'description',
    draw: () => {
      const c = new DateTimeFieldController();
      const field = new DateTimeField({
        controller: c,
        label: 'Tanggal*',
        hint: 'Pilih Tanggal',
        alertText: 'Tanggal harus diisi!',
        onDateTimeSelected: () => {},
      });
      return {
        view: field.render(),
        control: button(/^Tanggal\* /),
        alert: () => (c.isAlert.value = true),
        formKey: c.formKey,
      };
    },
  },
];

// Runs the same test once per row; $kind is filled from the row, giving titles such as "the date
// field".
describe.each(CASES)('the $kind', ({ draw, alertText, required }) => {
  it('says it is required, and once alerted is invalid, described by its alert and focused by a check', async () => {
    const { view, control, alert, formKey } = draw();
    render(view);
    const requiredNote = required === 'description' ? 'Wajib diisi' : '';
    // getAttribute answers null for a missing attribute, so the button kinds must leave
    // aria-required out altogether; a value of 'false' would fail.
    expect(control().getAttribute('aria-required')).toBe(required === 'state' ? 'true' : null);
    expect(control().getAttribute('aria-invalid')).toBe('false');
    expect(description(control())).toBe(requiredNote);

    // Alert and focus request run in one go, as in a form check. Awaiting act applies the state
    // change and lets the microtask queued by ensureVisible reset the module-wide focusTaken flag;
    // were it still set, the next test's field would get no focus.
    await act(async () => {
      alert();
      formKey.ensureVisible();
    });
    expect(control().getAttribute('aria-invalid')).toBe('true');
    // For the choice field this is "Wajib diisi Ukuran harus dipilih!". For the text field the
    // note is empty, and trim removes the leading space, leaving "Harga harus diisi!".
    expect(description(control())).toBe(`${requiredNote} ${alertText}`.trim());
    // The alert's id has to come last in the list, after the required note if there is one, as the
    // next check takes the last id for the live region.
    const lines = control().getAttribute('aria-describedby')!.split(' ');
    expect(document.getElementById(lines.at(-1)!)!.getAttribute('aria-live')).toBe('polite');
    // Also shows that the element ensureVisible finds in the field's box by its selector is the
    // same one the role or label query finds.
    expect(document.activeElement).toBe(control());
  });
});

describe('a check that alerts several fields', () => {
  it('gives the focus to the first one only', async () => {
    const [first, second] = [CASES[0]!.draw(), CASES[2]!.draw()];
    render(
      <>
        {first.view}
        {second.view}
      </>,
    );
    // No await may come between the two calls. The first ensureVisible sets focusTaken, and the
    // microtask that clears it runs after this callback, so the second call finds it set and just
    // scrolls.
    await act(async () => {
      first.alert();
      first.formKey.ensureVisible();
      second.alert();
      second.formKey.ensureVisible();
    });
    expect(document.activeElement).toBe(first.control());
    // The next check is a new one: its first field takes the focus.
    await act(async () => second.formKey.ensureVisible());
    expect(document.activeElement).toBe(second.control());
  });

  it("under a closing sheet, takes the focus once the sheet is gone, back from the sheet's opener", async () => {
    // Faked before ensureVisible runs, since the wait for a covered control polls with setTimeout
    // every 16 ms and measures its limits with Date.now.
    vi.useFakeTimers();
    try {
      const field = CASES[0]!.draw();
      render(
        <>
          <button type="button">Simpan</button>
          <div data-testid="layer">{field.view}</div>
        </>,
      );
      const layer = screen.getByTestId('layer');
      const opener = screen.getByRole('button', { name: 'Simpan' });
      // Looked up while the layer is still exposed: getByRole skips elements under aria-hidden, so
      // a later lookup would throw.
      const input = field.control();
      // Plays the sheet: focusOnceFree treats a control as covered when an ancestor has
      // aria-hidden="true". React did not set this attribute, so the re-render caused by the alert
      // leaves it in place.
      layer.setAttribute('aria-hidden', 'true');
      act(() => {
        field.alert();
        field.formKey.ensureVisible();
      });
      expect(document.activeElement).not.toBe(input);
      // The sheet goes; its opener gets the focus back, then the field takes it.
      layer.removeAttribute('aria-hidden');
      // Must come before the clock moves. The first poll that finds the control free, at 16 ms,
      // records the focused element as the opener, and the focus is later taken back from that
      // element or the body alone.
      opener.focus();
      await act(async () => void vi.advanceTimersByTime(20));
      expect(document.activeElement).toBe(input);
      // A late hand-back to the opener is taken back too.
      opener.focus();
      // The clock goes from 20 to 40 ms, so the poll at 32 ms runs. It is 16 ms after the control
      // became free, well within the 400 ms hold, and returns the focus to the input.
      await act(async () => void vi.advanceTimersByTime(20));
      expect(document.activeElement).toBe(input);
    } finally {
      // In finally, so that a failed expectation does not leave the faked clock to later tests.
      vi.useRealTimers();
    }
  });
});
