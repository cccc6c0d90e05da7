// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditFieldController } from '../components/edit_field/edit_field_controller';
import { GlobalKey } from '../components/focus_node';
import { SpinnerFieldController } from '../components/spinner_field/spinner_field_controller';
import { InternalControllerCreator } from '../internal_controller_creator/internal_controller_creator';
import { CategoryModel } from '../model/internal_app/category_model';
import {
  failureColors,
  stateManager,
  StateRoot,
  type NoticeOptions,
  type RouteTable,
} from '../platform/state';
import { MemoryCrashReports, setCrashReports } from '../platform/crash_reports';
import { SkuCardRemark } from './sku_card_remark';
import type { SkuCardRemarkController } from './sku_card_remark_controller';

/**
 * The first four keep the heads field enabled when chosen; "Fillet" is the one that disables it.
 */
const categories = ['Live Bird', 'Ayam Utuh', 'Brangkas', 'Karkas', 'Fillet'].map(
  (name, i) => new CategoryModel({ id: `c${i}`, name }),
);

/**
 * Set while `FormPage` renders, which gives the tests the very controller the page draws. It is
 * cleared after each test so none can pick up an earlier one.
 */
let made: SkuCardRemarkController | null = null;
function FormPage() {
  // The initializer form of `useState` runs on the first render only, so later renders keep the
  // same controller.
  const [c] = useState(() => InternalControllerCreator.putSkuCardRemarkController());
  made = c;
  return <SkuCardRemark controller={c} />;
}
const routes: RouteTable = [
  { name: '/', page: () => null },
  { name: '/form', page: FormPage },
];

let notices: NoticeOptions[];
let scrolled: GlobalKey[];
beforeEach(() => {
  stateManager.navigator.start(routes, '/');
  notices = [];
  vi.spyOn(stateManager, 'notice').mockImplementation((n) => void notices.push(n));
  scrolled = [];
  // A `function` rather than an arrow, because the mock needs `this`: it records which field's key
  // was asked to scroll.
  vi.spyOn(GlobalKey.prototype, 'ensureVisible').mockImplementation(function (this: GlobalKey) {
    scrolled.push(this);
  });
});
afterEach(() => {
  // The tree is unmounted before the route changes, so the page is not drawn again while the
  // navigator leaves it.
  cleanup();
  act(() => void stateManager.offAllNamed('/'));
  made = null;
  vi.restoreAllMocks();
});

/**
 * The page is reached by navigating from "/", and `act` flushes its render, so `made` is set by
 * the time the categories are handed over.
 */
function mount(): SkuCardRemarkController {
  render(<StateRoot routes={routes} initialRoute="/" />);
  act(() => void stateManager.toNamed('/form'));
  made!.setMaplist(categories);
  return made!;
}

/** Fills card `id` as the user would: category, cut type, heads and cuts. */
function note(c: SkuCardRemarkController, id: number, category: string, cut = '', heads = '', cuts = '') {
  // One `act` covers the whole card, so React settles once after the last field. The category
  // comes first because choosing it empties the heads. Empty arguments skip their field rather
  // than clearing it.
  act(() => {
    const choice = c.spinnerCategories[id]!;
    choice.controller.generateItems(new Map(categories.map((k) => [k.name!, false])));
    choice.select(category);
    if (cut !== '') c.spinnerTypePotongan[id]!.select(cut);
    if (heads !== '') c.editFieldJumlahAyam[id]!.userChanged(heads);
    if (cuts !== '') c.editFieldPotongan[id]!.userChanged(cuts);
  });
}

/**
 * Card titles in document order; the `queryAll` form gives an empty list instead of throwing when
 * no card is drawn.
 */
const titles = () => screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'));

describe('the note cards', () => {
  it('start with "Catatan 1", registered under the note tags, cuts hidden until "Potong Biasa"', () => {
    const c = mount();
    // Asking the creator again returns the registered controller, not a second one.
    expect(InternalControllerCreator.putSkuCardRemarkController()).toBe(c);
    expect(titles()).toEqual(['Catatan 1']);
    expect(stateManager.find(SpinnerFieldController, 'spin0Remark')).toBe(c.spinnerCategories[0]!.controller);
    expect(stateManager.find(SpinnerFieldController, 'spinTypePotongan0Remark')).toBe(
      c.spinnerTypePotongan[0]!.controller,
    );
    expect(stateManager.find(EditFieldController, 'editJumlah0Remark')).toBe(
      c.editFieldJumlahAyam[0]!.controller,
    );
    const cuts = c.editFieldPotongan[0]!.controller;
    expect(stateManager.find(EditFieldController, 'editPotongan0Remark')).toBe(cuts);
    expect(cuts.showField.value).toBe(false);
    note(c, 0, 'Brangkas', 'Potong Biasa');
    expect(cuts.showField.value).toBe(true);
    note(c, 0, 'Brangkas', 'Bekakak');
    expect(cuts.showField.value).toBe(false);
  });

  it('is added to through "+" and loses a card through the sheet', () => {
    const c = mount();
    const card = (t: string) => within(screen.getByRole('region', { name: t }));
    fireEvent.click(card('Catatan 1').getByRole('button', { name: 'Tambah SKU' }));
    fireEvent.click(card('Catatan 2').getByRole('button', { name: 'Tambah SKU' }));
    fireEvent.click(card('Catatan 2').getByRole('button', { name: 'Hapus SKU' }));
    fireEvent.click(screen.getByText('Ya'));
    // Cards are not renumbered: removing the second leaves "Catatan 1" and "Catatan 3". One
    // starting card plus two added puts the counter at 3, and it stays there after the removal,
    // while the live count drops to 2.
    expect(titles()).toEqual(['Catatan 1', 'Catatan 3']);
    expect([c.cardCount.value, c.cardCounter.value]).toEqual([2, 3]);
  });

  it.each([
    ['Live Bird', true],
    ['Ayam Utuh', true],
    ['Brangkas', true],
    ['Karkas', true],
    ['Fillet', false],
  ])('%s leaves the heads field enabled=%s and empties it', (category, enabled) => {
    const c = mount();
    // Heads are typed first so that there is something to empty. In the "Brangkas" row the same
    // category is chosen twice, and the heads are still cleared.
    note(c, 0, 'Brangkas', '', '12');
    note(c, 0, category);
    const heads = c.editFieldJumlahAyam[0]!;
    expect(heads.controller.activeField.value).toBe(enabled);
    expect(heads.getInput()).toBe('');
  });
});

describe('the check of the notes', () => {
  type Fill = [category: string, cut?: string, heads?: string, cuts?: string];
  // The last element names the one field that must fail. With "Potong Biasa" and neither number
  // the answer is "heads", so heads are checked before cuts. Cuts are demanded only with "Potong
  // Biasa", and "Karkas" passes without heads although its heads field is enabled.
  it.each<[string, Fill, 'ok' | 'category' | 'heads' | 'cuts']>([
    ['an empty category', ['', '', '', ''], 'category'],
    ['"Karkas" without heads', ['Karkas'], 'ok'],
    ['"Fillet" without heads', ['Fillet'], 'ok'],
    ['"Ayam Utuh" with heads, "Bekakak" and no cuts', ['Ayam Utuh', 'Bekakak', '10'], 'ok'],
    ['"Ayam Utuh" with heads, no cut type and no cuts', ['Ayam Utuh', '', '10'], 'ok'],
    ['"Ayam Utuh" with heads, "Potong Biasa" and no cuts', ['Ayam Utuh', 'Potong Biasa', '10'], 'cuts'],
    ['"Ayam Utuh" with "Potong Biasa", no heads and no cuts', ['Ayam Utuh', 'Potong Biasa'], 'heads'],
    ['"Live Bird" with "Potong Biasa", heads and cuts', ['Live Bird', 'Potong Biasa', '10', '4'], 'ok'],
  ])('%s', (_what, [category, cut, heads, cuts], failing) => {
    const c = mount();
    if (category !== '') note(c, 0, category, cut, heads, cuts);
    // Drops any scroll recorded during the filling, leaving only those of the check.
    scrolled.length = 0;
    const answer = c.validation();
    expect(answer).toEqual([failing === 'ok', '']);
    const alerted = {
      category: c.spinnerCategories[0]!.controller,
      heads: c.editFieldJumlahAyam[0]!.controller,
      cuts: c.editFieldPotongan[0]!.controller,
    };
    // Looks at all three fields, so a row fails if the wrong one is marked or if more than one is.
    // The second argument of `expect` names the field in the failure message.
    for (const [which, component] of Object.entries(alerted)) {
      expect(component.isAlert.value, which).toBe(which === failing);
    }
    expect(scrolled).toEqual(failing === 'ok' ? [] : [alerted[failing].formKey]);
  });

  it('a repeated category is marked on both cards, announced, and fails the check with its name', () => {
    const c = mount();
    note(c, 0, 'Karkas');
    act(() => c.addCard());
    note(c, 1, 'Fillet');
    act(() => c.addCard());
    note(c, 2, 'Karkas');
    // The repeat is found although "Fillet" sits between the two "Karkas" cards, and that middle
    // card stays unmarked.
    expect(c.validation()).toEqual([false, 'Karkas']);
    const first = c.spinnerCategories[0]!.controller;
    const second = c.spinnerCategories[2]!.controller;
    for (const marked of [first, second]) {
      expect([marked.isAlert.value, marked.alertText.value]).toEqual([true, 'Duplikat Kategori SKU Karkas']);
    }
    expect(c.spinnerCategories[1]!.controller.isAlert.value).toBe(false);
    // Comparing the whole list also proves the repeat is announced once. The notice wording
    // differs from the text on the cards and has two spaces before the name.
    expect(notices).toEqual([
      {
        title: 'Alert',
        message: 'Duplikat Jenis Ukuran  Karkas',
        durationMs: 3000,
        position: 'top',
        colors: failureColors,
      },
    ]);
    // Only the later of the two marked cards is scrolled to.
    expect(scrolled).toEqual([second.formKey]);

    // Once the second card names another category, the notes pass and the marks are gone.
    note(c, 2, 'Brangkas', 'Bekakak', '10');
    expect(c.validation()).toEqual([true, '']);
    // The first card was not edited in between, yet its mark is gone too.
    expect([first.isAlert.value, second.isAlert.value]).toEqual([false, false]);
  });

  it('a failure while a category is chosen shows the internal-error text and reports the trace', () => {
    const reports = new MemoryCrashReports();
    setCrashReports(reports);
    const c = mount();
    // Replaced after mounting, so the throw comes from choosing the category, which enables the
    // heads field for "Brangkas".
    vi.spyOn(EditFieldController.prototype, 'enable').mockImplementation(() => {
      throw new Error('field gone');
    });
    note(c, 0, 'Brangkas');
    // The user sees a general text without the error's own message, and the throw does not escape
    // from `note`.
    expect(notices).toEqual([
      {
        title: 'Error',
        message: 'Terjadi kesalahan internal',
        durationMs: 5000,
        position: 'top',
        colors: failureColors,
      },
    ]);
    // The original message and a stack with call frames go to the crash reports, where the cause
    // can still be traced.
    const [entry] = reports.entries();
    expect(entry?.text).toContain('field gone');
    expect(entry?.stack).toMatch(/at /);
  });
});
