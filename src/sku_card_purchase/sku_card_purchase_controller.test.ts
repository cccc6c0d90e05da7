/*
 * Exercises the purchase product-line controller, in its purchase and internal kinds, against a
 * local HTTP server and without drawing anything. Each test opens a route, builds a controller
 * holding the categories, and drives its fields as a user would; picking a category sends a real
 * product lookup whose answer the server's current handler decides. The results are then read from
 * the controller's totals, field states and check, and from the notices caught by a mock. The
 * handler must be in place before a category is picked, because the pick itself starts the
 * request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditFieldController } from '../components/edit_field/edit_field_controller';
import { GlobalKey } from '../components/focus_node';
import { SpinnerFieldController } from '../components/spinner_field/spinner_field_controller';
import { InternalControllerCreator } from '../internal_controller_creator/internal_controller_creator';
import { Auth } from '../model/auth';
import { CategoryModel } from '../model/internal_app/category_model';
import { stateManager, type NoticeOptions, type RouteTable } from '../platform/state';
import { Constant } from '../utils/constant';
import { answerJson, Loopback } from '../../test/request/loopback';
import { engineTo } from '../../test/ui/harness';
import { FIELD_ALERT, PRICE_ALERT } from '../sku_card_order/sku_card_order_controller';
import type { SkuCardPurchaseController } from './sku_card_purchase_controller';
import { watchExchanges } from '../../test/ui/exchanges';

const categories = [
  new CategoryModel({ id: 'c-live', name: 'Live Bird' }),
  new CategoryModel({ id: 'c-karkas', name: 'Karkas' }),
  new CategoryModel({ id: 'c-ceker', name: 'Ceker' }),
];
/**
 * Keyed by category name, which is how `chooseCategory` finds the body to answer with. "lb2" has
 * no weights, so its kilograms per head count as 0 in the totals.
 */
const products: Record<string, unknown[]> = {
  'Live Bird': [
    { id: 'lb1', name: 'LB 1.5-2.0', uom: 'Ekor', minValue: 1.5, maxValue: 2.0 },
    { id: 'lb2', name: 'LB no weights', uom: 'Ekor' },
  ],
  Karkas: [
    { id: 'k1', name: 'Karkas A', uom: 'Ekor', minValue: 1, maxValue: 1.2 },
    { id: 'k2', name: 'Karkas B', uom: 'Ekor', minValue: 0.8, maxValue: 1 },
  ],
  // A weighed category's one product without a unit is chosen by the lookup itself.
  Ceker: [{ id: 'ck', name: 'Ceker', uom: null }],
};

let server: Loopback;
let notices: NoticeOptions[];
/**
 * Kept at load time, before `beforeEach` overwrites the property. It is a plain assignment, so
 * `vi.restoreAllMocks` would not bring the real function back.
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
  stateManager.navigator.start(routes, '/');
  void stateManager.toNamed('/form');
  notices = [];
  // The arrow reads `notices` when it is called, so it fills the current test's fresh array.
  // `void` drops the number that `push` returns.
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

type Kind = 'purchase' | 'internal';
const KINDS: Kind[] = ['purchase', 'internal'];

/**
 * Both kinds fit the one return type because the internal controller extends the purchase one. The
 * categories are set before any pick, since `categorySelected` returns at once while its category
 * list is empty. A new controller already holds one line, with id 0.
 */
function make(kind: Kind): SkuCardPurchaseController {
  const context = { manager: stateManager };
  const c =
    kind === 'purchase'
      ? InternalControllerCreator.putSkuCardPurchaseController('skuPurchase', context)
      : InternalControllerCreator.putSkuCardPurchaseInternalController(context);
  c.setMaplist(categories);
  return c;
}

/** The user picks `category` on line `id`; the lookup answers with that category's products. */
async function chooseCategory(c: SkuCardPurchaseController, id: number, category: string, status = 200) {
  // Any status other than 200 answers with an error body, whose message "Gagal" the failure test
  // expects to see in the notice.
  server.handler = answerJson(
    status,
    status === 200 ? { code: 200, data: products[category] } : { code: status, error: { message: 'Gagal' } },
  );
  const field = c.spinnerCategories[id]!;
  field.controller.generateItems(new Map(categories.map((x) => [x.name!, false])));
  field.select(category);
  // The pick raises this flag before returning and the lookup's `settle` lowers it, after a failed
  // answer too. Once it is false, the line's products are stored or the failure has been told.
  await vi.waitFor(() => expect(c.isLoadingSku.value).toBe(false));
}

/**
 * A field left out is never touched, which differs from typing an empty text. "Ceker" lines name
 * no product because the lookup chooses it.
 */
interface Line {
  category: string;
  product?: string;
  heads?: string;
  kg?: string;
  price?: string;
}

async function fill(c: SkuCardPurchaseController, lines: Line[], status = 200) {
  // The order within a line matters: picking a category empties the product, heads, kilograms and
  // price, and picking a product on a head-counted line empties heads and price again. Amounts
  // typed earlier would be lost.
  for (const [i, line] of lines.entries()) {
    // The first line exists from the start, so only the later ones are added.
    if (i > 0) c.addCard();
    const id = c.index[i]!;
    await chooseCategory(c, id, line.category, status);
    if (line.product !== undefined) c.spinnerSku[id]!.select(line.product);
    if (line.heads !== undefined) c.editFieldJumlahAyam[id]!.userChanged(line.heads);
    if (line.kg !== undefined) c.editFieldKebutuhan[id]!.userChanged(line.kg);
    if (line.price !== undefined) c.editFieldHarga[id]!.userChanged(line.price);
  }
}

/**
 * Heads, then least and greatest kilograms, then least and greatest money; the expected arrays
 * below follow this order.
 */
const totals = (c: SkuCardPurchaseController) => [
  c.sumChick.value,
  c.sumNeededMin.value,
  c.sumNeededMax.value,
  c.sumPriceMin.value,
  c.sumPriceMax.value,
];

describe.each(KINDS)('the %s card', (kind) => {
  // For "lb1", 100 heads at 1.5 to 2 kg give 150 to 200 kg, and at 20000 per kg 3,000,000 to
  // 4,000,000. The weighed line adds 50 kg and 50 × 10000 = 500,000 to both ends. Heads of "2,5"
  // are cut to 2, giving 3 to 4 kg; uncut they would give 3.75 to 5.
  it.each<[string, Line[], number[]]>([
    [
      'a Live Bird line: heads times the kilograms per head, and money',
      [{ category: 'Live Bird', product: 'lb1', heads: '100', price: '20000' }],
      [100, 150, 200, 3_000_000, 4_000_000],
    ],
    [
      'plus a weighed line: its kilograms on both ends',
      [
        { category: 'Live Bird', product: 'lb1', heads: '100', price: '20000' },
        { category: 'Ceker', kg: '50', price: '10000' },
      ],
      [100, 200, 250, 3_500_000, 4_500_000],
    ],
    [
      'heads "2,5" count as the 2 heads the line sends, in kilograms too',
      [{ category: 'Live Bird', product: 'lb1', heads: '2,5', price: '10000' }],
      [2, 3, 4, 30_000, 40_000],
    ],
    [
      'a product without weights: heads only',
      [{ category: 'Live Bird', product: 'lb2', heads: '7', price: '10000' }],
      [7, 0, 0, 0, 0],
    ],
    ['no product chosen yet: heads only', [{ category: 'Karkas', heads: '5' }], [5, 0, 0, 0, 0]],
  ])('totals: %s', async (_what, lines, expected) => {
    const c = make(kind);
    await fill(c, lines);
    expect(totals(c)).toEqual(expected);
  });

  it('a head-counted line whose products did not load adds nothing, and the failure is told', async () => {
    const c = make(kind);
    await fill(c, [{ category: 'Karkas', heads: '5' }], 500);
    // The 5 heads are left out as well: without loaded products the line is skipped before its
    // heads are added. In the "no product chosen yet" row above the products did load, so there
    // the heads count.
    expect(totals(c)).toEqual([0, 0, 0, 0, 0]);
    expect(notices.map((n) => [n.title, n.message])).toEqual([['Alert', 'Gagal']]);
  });

  it('shows the head field for a head-counted category and the kilogram field for the others', async () => {
    const c = make(kind);
    // Product, heads, kilograms and price, in that order.
    const shown = () => [
      c.spinnerSku[0]!.controller.showField.value,
      c.editFieldJumlahAyam[0]!.controller.showField.value,
      c.editFieldKebutuhan[0]!.controller.showField.value,
      c.editFieldHarga[0]!.controller.showField.value,
    ];
    await chooseCategory(c, 0, 'Live Bird');
    expect(shown()).toEqual([true, true, false, true]);
    await chooseCategory(c, 0, 'Ceker');
    expect(shown()).toEqual([false, false, true, true]);
    // The lookup selects the only product although its choice is hidden, so the later check finds
    // a product on the line.
    expect(c.spinnerSku[0]!.controller.textSelected.value).toBe('Ceker');
    // The category change sets an empty input, but the price field then reads "0"; heads and
    // kilograms read as empty text.
    expect(c.editFieldHarga[0]!.getInput()).toBe('0');
  });

  it('choosing another product on a head-counted line clears its heads and price', async () => {
    const c = make(kind);
    await fill(c, [{ category: 'Live Bird', product: 'lb1', heads: '10', price: '20000' }]);
    c.spinnerSku[0]!.select('lb2');
    expect([c.editFieldJumlahAyam[0]!.getInput(), c.editFieldHarga[0]!.getInput()]).toEqual(['', '0']);
  });

  it('an answer for a category the line has left is dropped', async () => {
    const c = make(kind);
    let answer!: () => void;
    // Holds the "Karkas" request open until the test calls `answer`, so the older lookup can
    // finish after the newer one.
    server.handler = (_req, res) =>
      new Promise<void>((resolve) => {
        answer = () => {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end(JSON.stringify({ code: 200, data: products.Karkas }));
          resolve();
        };
      });
    const field = c.spinnerCategories[0]!;
    field.controller.generateItems(new Map(categories.map((x) => [x.name!, false])));
    // Watching starts before the first pick, so that the held request is among those waited for
    // below.
    const exchanges = watchExchanges();
    field.select('Karkas');
    // The request must have reached this handler before `chooseCategory` installs another;
    // otherwise the "Karkas" lookup could be answered with the "Live Bird" products.
    await vi.waitFor(() => expect(answer).toBeDefined());
    await chooseCategory(c, 0, 'Live Bird');
    answer();
    // Without this wait the expectation could pass simply because the late answer had not arrived
    // yet. When it does arrive, the line's last asked id is "c-live", not "c-karkas", so `done`
    // returns before storing anything.
    await exchanges.settled();

    expect(c.listSku.get(0)?.map((p) => p.id)).toEqual(['lb1', 'lb2']);
  });

  it.each<[string, Line[], boolean, string]>([
    [
      'head-counted line without heads',
      [{ category: 'Karkas', product: 'k1', price: '1000' }],
      false,
      'heads',
    ],
    ['weighed line without kilograms', [{ category: 'Ceker', price: '1000' }], false, 'kg'],
    [
      'head-counted line without kilograms',
      [{ category: 'Karkas', product: 'k1', heads: '3', price: '1000' }],
      true,
      '',
    ],
    ['weighed line without heads', [{ category: 'Ceker', kg: '3', price: '1000' }], true, ''],
  ])('check: %s', async (_what, lines, passes, failing) => {
    const c = make(kind);
    await fill(c, lines);
    // Spied on after the filling, so only scrolls caused by the check are counted.
    const scrolled = vi.spyOn(GlobalKey.prototype, 'ensureVisible');
    expect(c.validation()).toEqual([passes, '']);
    if (failing === 'heads') expect(c.editFieldJumlahAyam[0]!.controller.isAlert.value).toBe(true);
    // The check writes this text itself for a weighed line; for missing heads it only raises the
    // alert.
    if (failing === 'kg') {
      expect(c.editFieldKebutuhan[0]!.controller.isAlert.value).toBe(true);
      expect(c.editFieldKebutuhan[0]!.controller.alertText.value).toBe(FIELD_ALERT);
    }
    expect(scrolled).toHaveBeenCalledTimes(passes ? 0 : 1);
  });

  it('two lines of one category with the same product fail with its name; different products pass', async () => {
    const c = make(kind);
    await fill(c, [
      { category: 'Karkas', product: 'k1', heads: '1', price: '1000' },
      { category: 'Karkas', product: 'k1', heads: '2', price: '1000' },
    ]);
    // The first line records "Karkas" as seen; the second meets it again, and only then are the
    // products of the two lines compared.
    expect(c.validation()).toEqual([false, 'Karkas A']);
    // The later line's text has two spaces before the name and the earlier line's has one. The
    // notice carries the later line's wording.
    expect(c.spinnerSku[1]!.controller.alertText.value).toBe('Duplikat Jenis Ukuran  Karkas A');
    expect(c.spinnerSku[0]!.controller.alertText.value).toBe('Duplikat Jenis Ukuran Karkas A');
    expect(notices.map((n) => [n.title, n.message])).toEqual([['Alert', 'Duplikat Jenis Ukuran  Karkas A']]);
    c.spinnerSku[1]!.select('k2');
    // Picking "k2" emptied the heads and reset the price, so both are typed again or the check
    // would stop there.
    c.editFieldJumlahAyam[1]!.userChanged('2');
    c.editFieldHarga[1]!.userChanged('1000');
    expect(c.validation()).toEqual([true, '']);
    expect([0, 1].map((id) => c.spinnerSku[id]!.controller.isAlert.value)).toEqual([false, false]);
  });
});

describe('the price', () => {
  it('on the purchase card: the 0 left by a category change fails "Harga Tidak Valid!" without scrolling', async () => {
    const c = make('purchase');
    await fill(c, [{ category: 'Live Bird', product: 'lb1', heads: '10' }]);
    const scrolled = vi.spyOn(GlobalKey.prototype, 'ensureVisible');
    // The price reads "0", which is not empty but is too short, so the check takes the branch that
    // shows the alert and returns without `failAt`, the only place that scrolls.
    expect(c.validation()).toEqual([false, '']);
    expect(c.editFieldHarga[0]!.controller.alertText.value).toBe(PRICE_ALERT);
    expect(scrolled).not.toHaveBeenCalled();
  });

  it('on the purchase card: a short price is refused while typing and not counted', async () => {
    const c = make('purchase');
    await fill(c, [{ category: 'Ceker', kg: '10', price: '5' }]);
    expect(c.editFieldHarga[0]!.controller.isAlert.value).toBe(true);
    expect(c.sumPriceMin.value).toBe(0);
  });

  it('on the internal card: any price is taken at once, and an untouched one passes the check', async () => {
    const c = make('internal');
    await fill(c, [{ category: 'Ceker', kg: '10', price: '5' }]);
    // 10 kg × 5 = 50, where the purchase card above counts 0 for the same input.
    expect([c.editFieldHarga[0]!.controller.isAlert.value, c.sumPriceMin.value]).toEqual([false, 50]);
    c.addCard();
    await chooseCategory(c, 1, 'Live Bird');
    c.spinnerSku[1]!.select('lb1');
    c.editFieldJumlahAyam[1]!.userChanged('10');
    // The second line's price still reads "0", but an optional price skips both the empty and the
    // length test.
    expect(c.validation()).toEqual([true, '']);
    expect(c.sumChick.value).toBe(10);
  });
});

describe('registration', () => {
  // Each row gives the kind, the tag ending of the two choices, the tag ending of the number
  // fields, and the price label. The purchase card spells its endings "SKU" and "Sku", so letter
  // case matters when looking a field up.
  it.each<[Kind, string, string, string]>([
    ['purchase', 'SKU', 'Sku', 'Harga*'],
    ['internal', 'SKUInternal', 'SKUInternal', 'Harga'],
  ])('the %s card registers its line fields under its own tags', (kind, cs, fs, priceLabel) => {
    const c = make(kind);
    expect(stateManager.find(SpinnerFieldController, `spin0${cs}`)).toBe(c.spinnerCategories[0]!.controller);
    expect(stateManager.find(SpinnerFieldController, `size0${cs}`)).toBe(c.spinnerSku[0]!.controller);
    expect(stateManager.find(EditFieldController, `editJumlah0${fs}`)).toBe(
      c.editFieldJumlahAyam[0]!.controller,
    );
    expect(stateManager.find(EditFieldController, `editJenis0${fs}`)).toBe(
      c.editFieldKebutuhan[0]!.controller,
    );
    expect(stateManager.find(EditFieldController, `editharga0${fs}`)).toBe(c.editFieldHarga[0]!.controller);
    expect(c.editFieldHarga[0]!.label).toBe(priceLabel);
  });
});
