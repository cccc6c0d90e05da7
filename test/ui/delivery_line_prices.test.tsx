// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { initializeMetadataRegistry } from '../../src/api_mapping/metadata_registry';
import { CategoryModel } from '../../src/model/internal_app/category_model';
import { Order } from '../../src/model/internal_app/order';
import { Products } from '../../src/model/internal_app/products';
import { StateManager, StateRoot, type RouteTable } from '../../src/platform/state';
import { DeliveryConfirmSO } from '../../src/ui/delivery_module/delivery_confirm_so/delivery_confirm_so';
import { DeliveryDetailSO } from '../../src/ui/delivery_module/delivery_detail_so/delivery_detail_so';
import { Constant } from '../../src/utils/constant';
import { forgetDeliveryControllers } from './delivery_fixture';

beforeAll(() => initializeMetadataRegistry());
// Both cases render a line with the same name into one document. Without the unmount, the second
// case's lookup by button name would find two matches and throw.
afterEach(() => {
  cleanup();
  forgetDeliveryControllers();
});

/**
 * Both cases share this order. Its line name is the button that `shownPrice` looks for, and its
 * price of 10000 is what has to appear as "10.000,00".
 */
const order = new Order({
  id: 'so-price',
  code: 'SO-PRICE',
  createdDate: '2026-12-12T14:45:00',
  status: 'ON_DELIVERY',
  products: [
    new Products({
      name: 'Live Bird 1',
      category: new CategoryModel({ name: 'Live Bird' }),
      quantity: 10,
      weight: 20,
      price: 10000,
    }),
  ],
});

/** Opens `route` with the order and gives the "Harga" value of its line's accordion. */
async function shownPrice(route: string, page: ComponentType): Promise<string | null> {
  const manager = new StateManager({ afterFrame: (run) => setTimeout(run, 0) });
  Constant.context = { manager };
  const routes: RouteTable = [
    { name: '/', page: () => null },
    { name: route, page },
  ];
  // The tree starts on a blank page, because the order can only reach the screen as the argument
  // of `toNamed`.
  render(<StateRoot manager={manager} routes={routes} initialRoute="/" />);
  // `void` makes the callback return undefined, so `act` stays synchronous and does not wait for
  // what `toNamed` returns.
  act(() => void manager.toNamed(route, order));
  const title = await screen.findByRole('button', { name: 'Live Bird 1' });
  fireEvent.click(title);
  const caption = await screen.findByText('Harga');
  // The search stays inside the caption's own row, so another "/Kg" text elsewhere on the page
  // cannot match.
  return within(caption.parentElement!).getByText(/\/Kg$/).textContent;
}

describe('the price row of a delivered line', () => {
  // The two screens differ by the dot after "Rp", so the whole text is compared exactly. The first
  // entry of a row only feeds the title.
  it.each([
    ['the delivery detail', 'Rp 10.000,00/Kg', '/delivery-details-so', DeliveryDetailSO],
    ['the delivery confirmation', 'Rp. 10.000,00/Kg', '/delivery-confirm-so', DeliveryConfirmSO],
  ])('%s writes it as %s', async (_, text, route, page) => {
    expect(await shownPrice(route, page as ComponentType)).toBe(text);
  });
});
