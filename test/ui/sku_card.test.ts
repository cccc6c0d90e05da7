import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/engine/model/record';
import { InternalControllerCreator } from '../../src/internal_controller_creator/internal_controller_creator';
import { CategoryModel } from '../../src/model/internal_app/category_model';
import type { SkuCardController } from '../../src/sku_card/sku_card_controller';
import { testManager, watchLogout } from './harness';
import { openStoredSession, SALES, signedInScreen, standinForFile } from './fixtures';
import { forgetFormComponents, pick, until } from './sales_customer_form_harness';
import { watchExchanges } from './exchanges';

let t: ReturnType<typeof testManager>;

const standin = await standinForFile();

beforeEach(() => {
  forgetFormComponents();
  t = signedInScreen(standin, SALES, ['/new-customer']);
  void t.manager.toNamed('/new-customer');
});

const categories = () =>
  standin.state
    .list<JsonObject>('sales_order_categories')
    .map((c) => CategoryModel.toResponseModel(structuredClone(c)));

/** A card list with the categories on every card it holds now and later. */
function cardList(): SkuCardController {
  const cards = InternalControllerCreator.putSkuCardController('cardController', t.context);
  cards.setMaplist(categories());
  // giveCategories fills the one card named by its id, here the card that exists from the start;
  // addCard below does the same for each card it adds.
  cards.giveCategories(0, categories());
  return cards;
}

/**
 * The counter has already moved past the new card when cards.addCard returns, hence the minus one.
 * cardCount would not do: with cards 0 and 2 left, adding one makes the count 3, and 3 - 1 would
 * point at card 2, while the new card has id 3.
 */
function addCard(cards: SkuCardController): number {
  cards.addCard();
  const id = cards.cardCounter.value - 1;
  cards.giveCategories(id, categories());
  return id;
}

/** Chooses the category of card `id` and waits for its products. */
async function category(cards: SkuCardController, id: number, name: string): Promise<void> {
  // The entry is removed first so that its return proves a new answer. On a card that already had
  // a category, the wait would otherwise end at once with the old products.
  cards.listSku.delete(id);
  pick(cards.spinnerCategories[id]!, name);
  await until(() => expect(cards.listSku.has(id)).toBe(true));
}

/**
 * The category comes first because choosing it clears the product. A null sku leaves the product
 * choice alone, for a category whose product is filled in by the lookup itself.
 */
async function complete(
  cards: SkuCardController,
  id: number,
  cat: string,
  sku: string | null,
  price = '25000',
) {
  await category(cards, id, cat);
  if (sku !== null) pick(cards.spinnerSku[id]!, sku);
  cards.editFieldKebutuhan[id]!.userChanged('5');
  cards.editFieldHarga[id]!.userChanged(price);
}

describe('the customer product cards', () => {
  it('start with one card whose product choice waits for a category', () => {
    const cards = cardList();
    expect([...cards.index]).toEqual([0]);
    expect(cards.cardCount.value).toBe(1);
    expect(cards.spinnerSku[0]!.controller.activeField.value).toBe(false);
    expect(cards.editFieldKebutuhan[0]!.label).toBe('Jumlah Kebutuhan');
    expect(cards.editFieldKebutuhan[0]!.textUnit).toBe('Kg/Hari');
  });

  it('never reuse an id: after removing the middle of three, the next card is the fourth', () => {
    const cards = cardList();
    addCard(cards);
    addCard(cards);
    cards.removeCard(1);
    expect([...cards.index]).toEqual([0, 2]);
    expect(addCard(cards)).toBe(3);
    expect([[...cards.index], cards.cardCount.value]).toEqual([[0, 2, 3], 3]);
  });

  it('a category choice changes only the product choice, once its products have come', async () => {
    const cards = cardList();
    await complete(cards, 0, 'Karkas', 'Karkas 0.7');
    await category(cards, 0, 'Brangkas');
    const sku = cards.spinnerSku[0]!.controller;
    expect([cards.editFieldKebutuhan[0]!.getInput(), cards.editFieldHarga[0]!.getInput()]).toEqual([
      '5',
      '25.000',
    ]);
    // The earlier "Karkas 0.7" is not among the new choices, so keeping it would leave the card
    // with a product of another category. The need and the price do not depend on the category and
    // stay.
    expect(sku.textSelected.value).toBe('');
    expect([...sku.choices.values()].map((i) => i.text)).toEqual(['Brangkas 0.9', 'Brangkas 1.1']);
    expect(sku.activeField.value).toBe(true);
  });

  it('a price shorter than 1.000 is marked while typing and fails the check; 1.000 passes', async () => {
    const cards = cardList();
    await complete(cards, 0, 'Karkas', 'Karkas 0.7', '999');
    const price = cards.editFieldHarga[0]!.controller;
    // The mark is there before validation runs, so typing alone sets it. The length that counts is
    // that of the formatted text: "999" has three characters, while "1000" becomes "1.000" with
    // five.
    expect([price.isAlert.value, price.alertText.value]).toEqual([true, 'Harga Tidak Valid!']);
    expect(cards.validation()).toEqual([false, '']);
    cards.editFieldHarga[0]!.userChanged('1000');
    expect(cards.editFieldHarga[0]!.getInput()).toBe('1.000');
    expect(cards.validation()).toEqual([true, '']);
  });

  it('an empty need fails the check although its label has no asterisk', async () => {
    const cards = cardList();
    await complete(cards, 0, 'Karkas', 'Karkas 0.7');
    cards.editFieldKebutuhan[0]!.userChanged('');
    // Category, product and price are still filled in, so the emptied need alone decides the
    // result.
    expect(cards.validation()).toEqual([false, '']);
    expect(cards.editFieldKebutuhan[0]!.controller.isAlert.value).toBe(true);
  });

  it('two cards with one product fail with its name, each marked with its own text', async () => {
    const cards = cardList();
    await complete(cards, 0, 'Karkas', 'Karkas 0.7');
    const second = addCard(cards);
    await complete(cards, second, 'Karkas', 'Karkas 0.7');
    expect(cards.validation()).toEqual([false, 'Karkas 0.7']);
    // The two texts differ by one blank: the first card has a single space before the product
    // name, the later card has two.
    expect(cards.spinnerSku[0]!.controller.alertText.value).toBe('Duplikat Jenis Ukuran Karkas 0.7');
    expect(cards.spinnerSku[second]!.controller.alertText.value).toBe('Duplikat Jenis Ukuran  Karkas 0.7');
    // The cards tell the form; they show no notice of their own.
    expect(t.notices).toEqual([]);
  });

  // Different products of one category are no duplicates. Two "Ati Ampela" cards do hold the same
  // product, yet they pass, because a category with a fixed product leaves no other choice to
  // make.
  it.each([
    [
      'three products of one category',
      'Live Bird',
      ['Live Bird 1.0-1.2', 'Live Bird 1.2-1.4', 'Live Bird 1.4-1.6'],
    ],
    ['two cards of a category whose product is fixed', 'Ati Ampela', [null, null]],
  ])('%s pass the check', async (_, cat, products) => {
    const cards = cardList();
    for (const [at, sku] of products.entries()) {
      // Card 0 is there from the start, so only the second and later entries add a card.
      const id = at === 0 ? 0 : addCard(cards);
      await complete(cards, id, cat, sku);
    }
    if (products[0] === null) {
      expect(cards.spinnerSku[1]!.controller.textSelected.value).toBe('Ati Ampela');
      expect(cards.spinnerSku[1]!.controller.activeField.value).toBe(false);
    }
    expect(cards.validation()).toEqual([true, '']);
  });

  it('a later category choice wins over an earlier lookup that answers last', async () => {
    const cards = cardList();
    // Only the first lookup is delayed, so the answer for "Karkas" arrives after the one for
    // "Brangkas". The watch starts before both choices in order to see both exchanges.
    await standin.controls.late('getProductById', 300, { times: 1 });
    const exchanges = watchExchanges();
    pick(cards.spinnerCategories[0]!, 'Karkas');
    pick(cards.spinnerCategories[0]!, 'Brangkas');
    await until(() => expect(cards.listSku.has(0)).toBe(true));
    // The entry for card 0 can already come from the "Brangkas" answer. Waiting for all exchanges
    // gives the late "Karkas" answer its chance to overwrite the choices; without it the check
    // below could pass too early.
    await exchanges.settled();

    expect([...cards.spinnerSku[0]!.controller.choices.values()].map((i) => i.text)).toEqual([
      'Brangkas 0.9',
      'Brangkas 1.1',
    ]);
  });

  it.each([
    ['a refused lookup', 'fail', 'Server sibuk'],
    ['an unreadable answer', 'unreadable', 'Terjadi kesalahan internal'],
  ])('%s shows "Alert" and leaves the product choice as it was', async (_, how, text) => {
    const cards = cardList();
    if (how === 'fail') await standin.controls.failWith('getProductById', 500, 'Server sibuk');
    else await standin.controls.unreadable('getProductById');
    pick(cards.spinnerCategories[0]!, 'Karkas');
    await until(() => expect(t.notices).toHaveLength(1));
    expect([t.notices[0]!.title, t.notices[0]!.message]).toEqual(['Alert', text]);
    // The loading flag must be released after a failure too. The product choice is still disabled
    // because no category has yet brought products for this card.
    expect([cards.isLoadingSku.value, cards.spinnerSku[0]!.controller.activeField.value]).toEqual([
      false,
      false,
    ]);
  });

  it('a 401 on a lookup is the full logout', async () => {
    await openStoredSession();
    const cards = cardList();
    await standin.controls.unauthorized('getProductById');
    // The watch is set up before the choice that triggers the lookup, so the logout cannot be
    // missed. Unlike a refused lookup, a 401 shows no notice.
    const logout = watchLogout();
    pick(cards.spinnerCategories[0]!, 'Karkas');
    await logout.signedOut();
    expect(t.notices).toEqual([]);
  });

  it('hidden and shown again, keep their cards and inputs', async () => {
    const cards = cardList();
    await complete(cards, 0, 'Karkas', 'Karkas 0.7');
    // The results read as the visible state and not as success: false after hiding, true after
    // showing.
    expect(cards.invisibleCard()).toBe(false);
    expect(cards.visibleCard()).toBe(true);
    expect([[...cards.index], cards.editFieldHarga[0]!.getInput()]).toEqual([[0], '25.000']);
  });
});
