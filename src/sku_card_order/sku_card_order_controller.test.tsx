/*
 * Tests the order card controller without drawing it: cards are filled through their field and
 * spinner objects, and the product lookup goes to a loopback server that answers as the test sets
 * it. A category pick starts the lookup, its answer offers or fixes the product, and heads,
 * kilograms and price then feed the totals and the check before saving. The server, the state
 * manager and the values on Constant are shared, so hooks reset them around the tests. The fill
 * helpers work in a fixed order, because a later pick empties earlier input.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditFieldController } from '../components/edit_field/edit_field_controller';
import { GlobalKey } from '../components/focus_node';
import { SpinnerFieldController } from '../components/spinner_field/spinner_field_controller';
import { InternalControllerCreator } from '../internal_controller_creator/internal_controller_creator';
import { Auth } from '../model/auth';
import { CategoryModel } from '../model/internal_app/category_model';
import { failureColors, stateManager, type NoticeOptions, type RouteTable } from '../platform/state';
import { Constant } from '../utils/constant';
import { answerJson, Loopback } from '../../test/request/loopback';
import { engineTo } from '../../test/ui/harness';
import { FIELD_ALERT, PRICE_ALERT, type SkuCardOrderController } from './sku_card_order_controller';

const categories = [
  new CategoryModel({ id: 'c-brangkas', name: 'Brangkas' }),
  new CategoryModel({ id: 'c-karkas', name: 'Karkas' }),
  new CategoryModel({ id: 'c-utuh', name: 'Ayam Utuh' }),
  new CategoryModel({ id: 'c-fillet', name: 'Fillet' }),
];
/**
 * The entries carry names and no category records, so categorySelected has to find the category by
 * its name.
 */
const categoryItems = () => new Map(categories.map((c) => [c.name!, false]));

/**
 * The first product has a unit, so a lookup answered with this list offers a choice instead of
 * fixing the product. The min and max values are kilograms per head in the totals.
 */
const brangkas = [
  { id: 'p1', name: 'Brangkas 1.2-1.4', uom: 'Ekor', minValue: 1.2, maxValue: 1.4 },
  { id: 'p2', name: 'Brangkas 1.4-1.6', uom: 'Ekor', minValue: 1.4, maxValue: 1.6 },
];
/**
 * The null unit sends the lookup down its other branch: this product is set on the card and the
 * spinner is disabled.
 */
const fillet = [{ id: 'p9', name: 'Fillet Dada', uom: null }];

let server: Loopback;
let notices: NoticeOptions[];
/**
 * Read while the module loads, before beforeEach puts a mock in its place. The mock is assigned
 * and not spied, so restoreAllMocks would not bring the real function back.
 */
const realLogout = Constant.invalidResponse;
const routes: RouteTable = [
  { name: '/', page: () => null },
  { name: '/form', page: () => null },
];

beforeAll(async () => {
  server = await Loopback.start();
});
afterAll(() => server.close());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  engineTo(server.baseUrl);
  // One server serves the whole run, so requests of earlier tests must be dropped or the 401 test
  // could find the wrong GET.
  server.received.length = 0;
  stateManager.navigator.start(routes, '/');
  void stateManager.toNamed('/form');
  notices = [];
  // Notices are collected instead of shown, which lets a test compare the exact options, or prove
  // with an empty list that there were none.
  vi.spyOn(stateManager, 'notice').mockImplementation((n) => void notices.push(n));
  Constant.auth = new Auth({ id: 'user-1', token: 'tok-1' });
  Constant.xAppId = 'app-1';
  Constant.invalidResponse = vi.fn();
});
afterEach(() => {
  void stateManager.offAllNamed('/');
  Constant.invalidResponse = realLogout;
  Constant.auth = null;
  Constant.xAppId = null;
  vi.restoreAllMocks();
});

function make(): SkuCardOrderController {
  const c = InternalControllerCreator.putSkuCardOrderController({ manager: stateManager });
  // Without categories, categorySelected returns at once: no fields would appear and no lookup
  // would start.
  c.setMaplist(categories);
  return c;
}

/** The user picks `category` on card `id`; the lookup is answered with `status` and `body`. */
async function chooseCategory(
  c: SkuCardOrderController,
  id: number,
  category: string,
  products: unknown[] | null,
  status = 200,
  body: unknown = { code: 200, data: products },
): Promise<void> {
  // The answer has to be in place before select below, because that call already starts the
  // request.
  server.handler = answerJson(status, body);
  const field = c.spinnerCategories[id]!;
  field.controller.generateItems(categoryItems());
  field.select(category);
  // Both loading flags go up in the same call as the pick, before any answer can arrive, so they
  // can be checked without waiting.
  expect(c.isLoadingSku.value).toBe(true);
  expect(c.spinnerSku[id]!.controller.isLoading.value).toBe(true);
  // The flag falls in the lookup's settle step, which runs after the products are stored, and also
  // after a failure. Past this line the card is ready for the next input.
  await vi.waitFor(() => expect(c.isLoadingSku.value).toBe(false));
  expect(c.spinnerSku[id]!.controller.isLoading.value).toBe(false);
}

/** A full head-counted card: category, product, heads and price. */
async function fillHeads(
  c: SkuCardOrderController,
  id: number,
  product: string,
  heads: string,
  price: string,
) {
  // The order matters. Choosing a category empties product, heads and price, and picking a product
  // on a head-counted card empties heads, price and cuts, so the typed values must come last.
  await chooseCategory(c, id, 'Brangkas', brangkas);
  c.spinnerSku[id]!.select(brangkas.find((p) => p.name === product)!.id);
  c.editFieldJumlahAyam[id]!.userChanged(heads);
  c.editFieldHarga[id]!.userChanged(price);
}

/**
 * No product is picked here: the only product offered has no unit, so the lookup sets it and the
 * check finds the product filled.
 */
async function fillWeight(c: SkuCardOrderController, id: number, kg: string, price: string) {
  await chooseCategory(c, id, 'Fillet', fillet);
  c.editFieldKebutuhan[id]!.userChanged(kg);
  c.editFieldHarga[id]!.userChanged(price);
}

const shown = (c: SkuCardOrderController, id: number) => ({
  sku: c.spinnerSku[id]!.controller.showField.value,
  heads: c.editFieldJumlahAyam[id]!.controller.showField.value,
  cuts: c.editFieldPotongan[id]!.controller.showField.value,
  kg: c.editFieldKebutuhan[id]!.controller.showField.value,
  price: c.editFieldHarga[id]!.controller.showField.value,
});

const totals = (c: SkuCardOrderController) => ({
  chick: c.sumChick.value,
  kg: [c.sumNeededMin.value, c.sumNeededMax.value],
  price: [c.sumPriceMin.value, c.sumPriceMax.value],
});

describe('the card list', () => {
  it('is registered under "skuOrder" holding card 0, its components under the card tags', () => {
    const c = make();
    // Asking a second time gives the registered controller back, so its cards and input survive.
    expect(InternalControllerCreator.putSkuCardOrderController({ manager: stateManager })).toBe(c);
    expect([...c.index]).toEqual([0]);
    // cardCount is the number of cards present, while cardCounter is the id the next card will
    // take. They agree only until a card is removed.
    expect([c.cardCount.value, c.cardCounter.value]).toEqual([1, 1]);
    expect(stateManager.find(SpinnerFieldController, 'spin0SKU')).toBe(c.spinnerCategories[0]!.controller);
    expect(stateManager.find(SpinnerFieldController, 'size0SKU')).toBe(c.spinnerSku[0]!.controller);
    // The tags must match addCard letter for letter: the fields end in "Sku" where the spinners
    // end in "SKU", and the price tag has a small "h".
    const fieldTags = ['editJumlah0Sku', 'editPotongan0Sku', 'editJenis0Sku', 'editharga0Sku'];
    const fields = [c.editFieldJumlahAyam, c.editFieldPotongan, c.editFieldKebutuhan, c.editFieldHarga];
    fields.forEach((list, i) =>
      expect(stateManager.find(EditFieldController, fieldTags[i])).toBe(list[0]!.controller),
    );
    expect(c.spinnerCategories[0]!.controller.showField.value).toBe(true);
    // addCard hides everything but the category, since the category decides which fields the card
    // needs.
    expect(shown(c, 0)).toEqual({ sku: false, heads: false, cuts: false, kg: false, price: false });
  });

  it('never reuses an id: components stay at their id, a removed card leaves index, maps and totals', async () => {
    const c = make();
    c.addCard();
    c.addCard();
    await fillWeight(c, 1, '5', '20000');
    expect(totals(c).kg).toEqual([5, 5]);
    c.removeCard(1);
    expect([...c.index]).toEqual([0, 2]);
    expect(c.cardCount.value).toBe(2);
    expect([c.mapSumNeeded.has(1), c.mapSumPrice.has(1)]).toEqual([false, false]);
    expect(totals(c)).toEqual({ chick: 0, kg: [0, 0], price: [0, 0] });
    // The products of the removed card stay stored. They no longer count, because the totals walk
    // `index`.
    expect(c.listSku.has(1)).toBe(true);
    c.addCard();
    expect([...c.index]).toEqual([0, 2, 3]);
    // Component lists are indexed by id, so removed cards keep their slots: three cards are
    // present, but ids 0 to 3 fill four places. Cutting a slot out would shift every later card to
    // the wrong components.
    expect(c.spinnerCategories.length).toBe(4);
    expect(c.spinnerCategories[3]!.controller).toBe(stateManager.find(SpinnerFieldController, 'spin3SKU'));
  });
});

describe('choosing a category and the product lookup', () => {
  // The first three categories are counted in heads, Fillet by weight. Fillet's product spinner
  // stays hidden here because its lookup fixes the product.
  it.each([
    ['Brangkas', brangkas, { sku: true, heads: true, cuts: true, kg: false, price: true }],
    ['Karkas', brangkas, { sku: true, heads: true, cuts: true, kg: false, price: true }],
    ['Ayam Utuh', brangkas, { sku: true, heads: true, cuts: true, kg: false, price: true }],
    ['Fillet', fillet, { sku: false, heads: false, cuts: false, kg: true, price: true }],
  ])('%s shows its kind of fields', async (name, products, expected) => {
    const c = make();
    await chooseCategory(c, 0, name, products);
    expect(shown(c, 0)).toEqual(expected);
  });

  it('a card sold by weight whose lookup offers products shows them, and passes once one is picked', async () => {
    const c = make();
    const fillets = [
      { id: 'p7', name: 'Fillet Dada', uom: 'Kg' },
      { id: 'p8', name: 'Fillet Paha', uom: 'Kg' },
    ];
    await chooseCategory(c, 0, 'Fillet', fillets);
    // showFieldsFor hides the product on a weight card, but the answer has units, so the lookup
    // shows the spinner again. The check wants a product on every card, and a hidden choice could
    // not be made.
    expect(shown(c, 0)).toEqual({ sku: true, heads: false, cuts: false, kg: true, price: true });
    c.editFieldKebutuhan[0]!.userChanged('5');
    c.editFieldHarga[0]!.userChanged('20000');
    // Kilograms and price are filled, yet the check stops at the product, which it looks at before
    // both of them.
    expect(c.validation()).toEqual([false, '']);
    expect(c.spinnerSku[0]!.controller.isAlert.value).toBe(true);
    // On a weight card a product pick returns early and empties nothing, so the kilograms and
    // price typed above still pass the check.
    c.spinnerSku[0]!.select('p8');
    expect(c.validation()).toEqual([true, '']);
  });

  it("asks for the category's products with the session values and logs out on a 401", async () => {
    const c = make();
    await chooseCategory(c, 0, 'Karkas', null, 401, { code: 401, error: { message: 'expired' } });
    const request = server.received.find((r) => r.method === 'GET')!;
    expect([request.method, request.url]).toEqual(['GET', '/v2/sales/products/?categoryId=c-karkas']);
    expect(Object.fromEntries(Loopback.engineHeaders(request))).toMatchObject({
      Authorization: 'tok-1',
      'X-ID': 'user-1',
      'X-APP-ID': 'app-1',
    });
    // A 401 ends in the logout call and shows no notice, unlike the failures tested further down.
    expect(notices).toEqual([]);
    expect(Constant.invalidResponse).toHaveBeenCalledTimes(1);
  });

  it('a first product without unit fixes the product; otherwise the products are offered, namesakes apart', async () => {
    const c = make();
    await chooseCategory(c, 0, 'Fillet', fillet);
    const fixed = c.spinnerSku[0]!.controller;
    expect([fixed.textSelected.value, fixed.activeField.value]).toEqual(['Fillet Dada', false]);

    c.addCard();
    // The third product copies the first one's name under its own id. Items are keyed by id, so
    // both remain; keyed by name, one would replace the other.
    await chooseCategory(c, 1, 'Brangkas', [...brangkas, { ...brangkas[0], id: 'p3' }]);
    const open = c.spinnerSku[1]!.controller;
    expect([open.textSelected.value, open.activeField.value]).toEqual(['', true]);
    expect([...open.items.keys()].map((key) => [key, open.textOf(key)])).toEqual([
      ['p1', 'Brangkas 1.2-1.4'],
      ['p2', 'Brangkas 1.4-1.6'],
      ['p3', 'Brangkas 1.2-1.4'],
    ]);
    expect(c.listSku.get(1)).toHaveLength(3);
  });

  it('a new category empties the product, heads, kilograms and price but keeps the cuts', async () => {
    const c = make();
    await fillHeads(c, 0, 'Brangkas 1.2-1.4', '10', '30000');
    c.editFieldPotongan[0]!.userChanged('4');
    await chooseCategory(c, 0, 'Karkas', brangkas);
    expect(c.spinnerSku[0]!.controller.textSelected.value).toBe('');
    expect(c.editFieldJumlahAyam[0]!.getInput()).toBe('');
    // An emptied price reads back as "0", where an emptied heads field reads back as an empty
    // text. The check before saving depends on this difference.
    expect(c.editFieldHarga[0]!.getInput()).toBe('0');
    expect(c.editFieldPotongan[0]!.getInput()).toBe('4');
    // setInput empties the box but does not write to the map, so the typed 10 stays there until
    // the user types again.
    expect(c.mapSumChick.get(0)).toBe(10);
  });

  it.each([
    [
      'a server failure',
      400,
      { code: 400, error: { message: 'Kategori tidak aktif' } },
      'Kategori tidak aktif',
    ],
    ['an answer without products', 200, { code: 200, data: [] }, 'Terjadi kesalahan internal'],
    ['an unreadable answer', 200, '<html>', 'Terjadi kesalahan internal'],
  ])('%s ends the loading with an "Alert" notice', async (_what, status, body, message) => {
    const c = make();
    // An old entry is put in first, so the last expectation can show that a failed lookup leaves
    // the earlier items as they were.
    c.spinnerSku[0]!.controller.generateItems(new Map([['Lama', false]]));
    await chooseCategory(c, 0, 'Brangkas', null, status, body);
    expect(notices).toEqual([
      { title: 'Alert', message, durationMs: 5000, position: 'top', colors: failureColors },
    ]);
    expect([...c.spinnerSku[0]!.controller.items.keys()]).toEqual(['Lama']);
  });
});

describe('typing and the totals', () => {
  it('heads on a head-counted card give a range of kilograms and prices', async () => {
    const c = make();
    await fillHeads(c, 0, 'Brangkas 1.2-1.4', '10', '30000');
    expect(c.editFieldHarga[0]!.getInput()).toBe('30.000');
    expect(totals(c).chick).toBe(10);
    // 10 heads at 1.2 to 1.4 kg give 12 to 14 kg, and at 30000 per kg 360000 to 420000. Decimal
    // factors are not exact in floating point, hence the close comparison.
    expect(totals(c).kg[0]).toBeCloseTo(12);
    expect(totals(c).kg[1]).toBeCloseTo(14);
    expect(totals(c).price[0]).toBeCloseTo(360000);
    expect(totals(c).price[1]).toBeCloseTo(420000);
  });

  it('a card sold by weight adds its kilograms and price, not heads; cards add up', async () => {
    const c = make();
    await fillWeight(c, 0, '5', '20000');
    // A weight card has no range: 5 kg at 20000 is 100000, added to the minimum and the maximum
    // alike.
    expect(totals(c)).toEqual({ chick: 0, kg: [5, 5], price: [100000, 100000] });
    c.addCard();
    await fillHeads(c, 1, 'Brangkas 1.4-1.6', '10', '10000');
    expect(totals(c).chick).toBe(10);
    // The minimum is 5 kg from card 0 plus 10 heads at 1.4 kg, so 19. The highest price below adds
    // 10 heads at 1.6 kg and 10000 per kg, which is 160000.
    expect(totals(c).kg[0]).toBeCloseTo(19);
    expect(totals(c).price[1]).toBeCloseTo(100000 + 160000);
  });

  it('an emptied heads field counts nothing for its card', async () => {
    const c = make();
    await fillHeads(c, 0, 'Brangkas 1.2-1.4', '10', '30000');
    c.editFieldJumlahAyam[0]!.userChanged('');
    // The map holds null for an emptied field, and the totals read that as 0 heads, which makes
    // the kilograms and prices 0 as well.
    expect(c.mapSumChick.get(0)).toBeNull();
    expect(totals(c)).toEqual({ chick: 0, kg: [0, 0], price: [0, 0] });
  });

  it('a price under 1.000 is refused with "Harga Tidak Valid!" and the last accepted one stays', async () => {
    const c = make();
    await fillWeight(c, 0, '5', '2000');
    const price = c.editFieldHarga[0]!;
    price.userChanged('999');
    expect([price.controller.isAlert.value, price.controller.alertText.value]).toEqual([true, PRICE_ALERT]);
    expect(c.mapSumPrice.get(0)).toBe(2000);
    // The total still uses the accepted 2000: 5 kg times 2000 is 10000.
    expect(totals(c).price).toEqual([10000, 10000]);
    // 1000 is the lowest price accepted, so this checks the edge itself.
    price.userChanged('1000');
    expect(price.getInput()).toBe('1.000');
    expect(c.mapSumPrice.get(0)).toBe(1000);
  });
});

describe('the check before saving', () => {
  let scrolled: unknown[];
  beforeEach(() => {
    scrolled = [];
    // A plain function is used because an arrow would not receive the key as `this`, and the tests
    // need to know which component was scrolled to.
    vi.spyOn(GlobalKey.prototype, 'ensureVisible').mockImplementation(function (this: GlobalKey) {
      scrolled.push(this);
    });
  });

  // The parts are the case's title, the filling step, the component expected to fail, whether the
  // check scrolls to it, and its alert text afterwards.
  type Case = [
    string,
    (c: SkuCardOrderController) => Promise<void>,
    (c: SkuCardOrderController) => {
      isAlert: { value: boolean };
      formKey: GlobalKey;
      alertText: { value: string };
    },
    boolean,
    string,
  ];
  // The cases follow the order in which validation looks at a card, each one filled just far
  // enough to reach its fault. A price that is too short sets its own alert and returns without
  // `fault`, so it is the one case that does not scroll.
  const cases: Case[] = [
    ['no category', async () => {}, (c) => c.spinnerCategories[0]!.controller, true, ''],
    [
      'no product',
      (c) => chooseCategory(c, 0, 'Brangkas', brangkas),
      (c) => c.spinnerSku[0]!.controller,
      true,
      '',
    ],
    [
      'no heads on a head-counted card',
      async (c) => {
        await chooseCategory(c, 0, 'Brangkas', brangkas);
        c.spinnerSku[0]!.select('p1');
      },
      (c) => c.editFieldJumlahAyam[0]!.controller,
      true,
      '',
    ],
    [
      'no kilograms on a card sold by weight',
      (c) => chooseCategory(c, 0, 'Fillet', fillet),
      (c) => c.editFieldKebutuhan[0]!.controller,
      true,
      '',
    ],
    ['no price', (c) => fillWeight(c, 0, '5', ''), (c) => c.editFieldHarga[0]!.controller, true, PRICE_ALERT],
    [
      'a price under 1.000',
      (c) => fillWeight(c, 0, '5', '999'),
      (c) => c.editFieldHarga[0]!.controller,
      false,
      PRICE_ALERT,
    ],
  ];

  it.each(cases)('%s fails and alerts that component', async (_what, fill, failing, scrolls, alertText) => {
    const c = make();
    await fill(c);
    // Cleared after filling, so that only scrolling done by the check itself is counted.
    scrolled.length = 0;
    expect(c.validation()).toEqual([false, '']);
    const component = failing(c);
    expect(component.isAlert.value).toBe(true);
    expect(component.alertText.value).toBe(alertText);
    expect(scrolled).toEqual(scrolls ? [component.formKey] : []);
  });

  it('a price field never typed in shows 0 after the category and is refused as too short', async () => {
    const c = make();
    await chooseCategory(c, 0, 'Fillet', fillet);
    c.editFieldKebutuhan[0]!.userChanged('5');
    const price = c.editFieldHarga[0]!;
    // "0" is not empty, so it passes the empty check and fails on length instead. That branch
    // replaces the field's alert text with the price one.
    expect(price.getInput()).toBe('0');
    expect(price.alertText).toBe(FIELD_ALERT);
    expect(c.validation()).toEqual([false, '']);
    expect([price.controller.isAlert.value, price.controller.alertText.value]).toEqual([true, PRICE_ALERT]);
  });

  it('the same product twice in one category marks both cards and answers its name', async () => {
    const c = make();
    await fillHeads(c, 0, 'Brangkas 1.2-1.4', '10', '30000');
    c.addCard();
    // A card of another category stands between the two, which shows that the comparison is not
    // limited to neighbours and leaves this card unmarked.
    await fillWeight(c, 1, '5', '20000');
    c.addCard();
    await fillHeads(c, 2, 'Brangkas 1.2-1.4', '3', '30000');
    scrolled.length = 0;
    // Card 2 is the first whose category was seen before, so only there are products compared. The
    // name in the answer tells a duplicate from other faults, which answer an empty text.
    expect(c.validation()).toEqual([false, 'Brangkas 1.2-1.4']);
    const checked = c.spinnerSku[2]!.controller;
    const other = c.spinnerSku[0]!.controller;
    // The checked card's text has two spaces before the name and the other card's has one. The
    // notice uses the first form.
    expect([checked.isAlert.value, checked.alertText.value]).toEqual([
      true,
      'Duplikat Jenis Ukuran  Brangkas 1.2-1.4',
    ]);
    expect([other.isAlert.value, other.alertText.value]).toEqual([
      true,
      'Duplikat Jenis Ukuran Brangkas 1.2-1.4',
    ]);
    expect(c.spinnerSku[1]!.controller.isAlert.value).toBe(false);
    expect(scrolled).toEqual([checked.formKey]);
    expect(notices).toEqual([
      {
        title: 'Alert',
        message: 'Duplikat Jenis Ukuran  Brangkas 1.2-1.4',
        durationMs: 5000,
        position: 'top',
        colors: failureColors,
      },
    ]);
  });

  it('two products of one name are two products: they pass, and each card counts its own', async () => {
    const c = make();
    // It shares p1's name but has its own id and range, so a comparison or total that went by name
    // would fail here.
    const namesake = { id: 'p3', name: 'Brangkas 1.2-1.4', uom: 'Ekor', minValue: 2, maxValue: 2.2 };
    for (const [card, product, heads] of [
      [0, 'p1', '10'],
      [1, 'p3', '3'],
    ] as const) {
      // The controller starts with card 0, so only the second round needs a new card.
      if (card > 0) c.addCard();
      await chooseCategory(c, card, 'Brangkas', [...brangkas, namesake]);
      c.spinnerSku[card]!.select(product);
      c.editFieldJumlahAyam[card]!.userChanged(heads);
      c.editFieldHarga[card]!.userChanged('30000');
    }
    expect(c.validation()).toEqual([true, '']);
    expect(c.spinnerSku[1]!.controller.selectedId).toBe('p3');
    // 10 heads of 1.2-1.4 kg and 3 heads of 2-2.2 kg.
    expect([c.sumNeededMin.value, c.sumNeededMax.value]).toEqual([18, 20.6]);
  });

  it('different products of one category pass and lose their duplicate marks', async () => {
    const c = make();
    await fillHeads(c, 0, 'Brangkas 1.2-1.4', '10', '30000');
    c.addCard();
    await fillHeads(c, 1, 'Brangkas 1.4-1.6', '3', '30000');
    // The marks are set by hand, as if an earlier check had found a duplicate, to show that a
    // passing check takes them off both cards.
    c.spinnerSku[0]!.controller.isAlert.value = true;
    c.spinnerSku[1]!.controller.isAlert.value = true;
    expect(c.validation()).toEqual([true, '']);
    expect([c.spinnerSku[0]!.controller.isAlert.value, c.spinnerSku[1]!.controller.isAlert.value]).toEqual([
      false,
      false,
    ]);
    expect(notices).toEqual([]);
  });
});
