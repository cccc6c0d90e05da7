// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InternalControllerCreator } from '../internal_controller_creator/internal_controller_creator';
import { stateManager, StateRoot, type RouteTable } from '../platform/state';
import { DELETE_SKU_TEXT, DELETE_SKU_TITLE } from '../sku_card/delete_sku_sheet';
import { SkuCardOrder } from './sku_card_order';
import type { SkuCardOrderController } from './sku_card_order_controller';

/**
 * Drives the drawn card list as a user would, by clicking "+", "Cancel", the header's delete
 * button and the sheet's "Ya" or "Tidak", and reads the result from the screen. Each test starts
 * with mountCards, which draws the state root at "/" and then opens "/form", where FormPage gets
 * the controller and leaves it in `made`. Titles come from the aria-labels of the regions in
 * document order, so the order of the cards is checked too.
 */
let made: SkuCardOrderController | null = null;

/** The form's part: it makes the card list when it is first drawn and shows it. */
function FormPage() {
  // The initializer runs on mounting, not on a later redraw, so the page keeps one controller.
  const [c] = useState(() => InternalControllerCreator.putSkuCardOrderController({ manager: stateManager }));
  made = c;
  return <SkuCardOrder controller={c} />;
}

const routes: RouteTable = [
  { name: '/', page: () => null },
  { name: '/form', page: FormPage },
];

beforeEach(() => {
  stateManager.navigator.start(routes, '/');
});
afterEach(() => {
  cleanup();
  // The state manager is shared by the tests, so the form route is left before the next test
  // starts the navigator again.
  act(() => void stateManager.offAllNamed('/'));
  made = null;
});

function mountCards(): SkuCardOrderController {
  render(<StateRoot routes={routes} initialRoute="/" />);
  act(() => void stateManager.toNamed('/form'));
  return made!;
}

const titles = () => screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'));
const card = (title: string) => within(screen.getByRole('region', { name: title }));

describe('the order cards', () => {
  it('start with one card titled "SKU 1", a "+" and no "Cancel"', () => {
    mountCards();
    expect(titles()).toEqual(['SKU 1']);
    expect(card('SKU 1').getByRole('button', { name: 'Tambah SKU' }).textContent).toBe('+');
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it('a card removed through its header leaves a gap in the numbers; the next card goes on counting', () => {
    const c = mountCards();
    fireEvent.click(card('SKU 1').getByRole('button', { name: 'Tambah SKU' }));
    fireEvent.click(card('SKU 2').getByRole('button', { name: 'Tambah SKU' }));
    expect(titles()).toEqual(['SKU 1', 'SKU 2', 'SKU 3']);
    // "Cancel" belongs to the last card, and a single card has none.
    expect(card('SKU 2').queryByText('Cancel')).toBeNull();
    expect(card('SKU 3').getByText('Cancel')).toBeTruthy();

    fireEvent.click(card('SKU 2').getByRole('button', { name: 'Hapus SKU' }));
    expect(screen.getByText(DELETE_SKU_TITLE)).toBeTruthy();
    expect(screen.getByText(DELETE_SKU_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByText('Ya'));
    expect(titles()).toEqual(['SKU 1', 'SKU 3']);
    expect(screen.queryByText(DELETE_SKU_TITLE)).toBeNull();

    fireEvent.click(card('SKU 3').getByRole('button', { name: 'Tambah SKU' }));
    expect(titles()).toEqual(['SKU 1', 'SKU 3', 'SKU 4']);
    // Ids start at 0 and titles at 1. Three cards used ids 0 to 2, and removing id 1 does not free
    // it, so the next card gets id 3 and the title "SKU 4".
    expect([...c.index]).toEqual([0, 2, 3]);
  });

  it('"Tidak" keeps the card; the last card goes through its "Cancel" button', () => {
    mountCards();
    fireEvent.click(card('SKU 1').getByRole('button', { name: 'Tambah SKU' }));
    fireEvent.click(card('SKU 2').getByText('Cancel'));
    fireEvent.click(screen.getByText('Tidak'));
    expect(screen.queryByText(DELETE_SKU_TITLE)).toBeNull();
    expect(titles()).toEqual(['SKU 1', 'SKU 2']);
    fireEvent.click(card('SKU 2').getByText('Cancel'));
    fireEvent.click(screen.getByText('Ya'));
    expect(titles()).toEqual(['SKU 1']);
    expect(card('SKU 1').getByRole('button', { name: 'Tambah SKU' })).toBeTruthy();
  });

  it('draws nothing while the cards are hidden', () => {
    const c = mountCards();
    // The write runs inside act so that the observer has redrawn before the titles are read.
    act(() => void (c.isShowCards.value = false));
    expect(titles()).toEqual([]);
    act(() => c.visibleCard());
    expect(titles()).toEqual(['SKU 1']);
  });
});
