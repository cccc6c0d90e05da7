import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthImpl } from '../../src/dao_impl/auth_impl';
import { Mapper } from '../../src/engine/util/mapper/mapper';
import { Auth } from '../../src/model/auth';
import { failureColors } from '../../src/platform/state';
import type { Customer } from '../../src/model/internal_app/customer';
import {
  isPhoneNumber,
  isPlusCode,
  type CustomerFormController,
} from '../../src/ui/sales_module/customer_form/customer_form_controller';
import { EditDataController } from '../../src/ui/sales_module/edit_data_activity/edit_data_controller';
import { NewDataController } from '../../src/ui/sales_module/new_data_activity/new_data_controller';
import { testManager } from './harness';
import { SALES, signedInScreen, standinForFile, storeSession } from './fixtures';
import {
  forgetFormComponents,
  pick,
  pickSearch,
  seededCustomer,
  signedIn,
  until,
} from './sales_customer_form_harness';
import { watchExchanges } from './exchanges';

/**
 * Replaced before each case. The helpers below read it when they are called, so they work inside a
 * case but not while the module loads.
 */
let t: ReturnType<typeof testManager>;

const standin = await standinForFile({ sessionStore: 'each' });

// The order matters: old components go before a form can find them, and the session is stored
// before a form opens, because the branch lookup is not sent without one. '/homeCustomer' becomes
// the route below the form, which the cases expect to find again once the form has closed.
beforeEach(async () => {
  forgetFormComponents();
  t = signedInScreen(
    standin,
    SALES,
    ['/homeCustomer', '/customer-detail', '/new-customer', '/edit-customer', '/visit-customer'],
    { profile: true },
  );
  await storeSession();
  // The result is dropped with void because the case has to go on while this route stays open.
  void t.manager.toNamed('/homeCustomer');
});
afterEach(async () => {
  vi.useRealTimers();
});

/**
 * Pushes the route before building the controller and calls onReady by hand to start the lookups.
 * It returns while they are still running, so a case can look at the loading state first; the
 * others pass the result through `loaded`.
 */
function opened(): NewDataController {
  void t.manager.toNamed('/new-customer');
  const c = t.manager.put(new NewDataController(t.context));
  c.onReady();
  return c;
}

/**
 * Puts the detail below the edit form, both with the same customer as argument, because a
 * successful update is expected to lead back to '/customer-detail'.
 */
function openedEdit(customer: Customer): EditDataController {
  void t.manager.toNamed('/customer-detail', customer);
  void t.manager.toNamed('/edit-customer', customer);
  const c = t.manager.put(new EditDataController(t.context));
  c.onReady();
  return c;
}

/**
 * Waits for the end of loading, not for success: the cases with refused lookups pass through here
 * too. The type parameter lets the caller keep its own controller type.
 */
async function loaded<C extends CustomerFormController>(c: C): Promise<C> {
  await until(() => expect(c.isLoading.value).toBe(false));
  return c;
}

/** Chooses a province, a city and a district, each once its list has come. */
async function place(c: CustomerFormController, province: string, city: string, district: string, nth = 0) {
  // The waits are needed because pickSearch throws when no entry shows the text, and the city and
  // district lists arrive only after the choice above them. `nth` tells apart cities with the same
  // text; province and district take the first match.
  pickSearch(c.spinnerProvince, province, (text, item) => c.onProvinceSelected(text, item));
  await until(() => expect(c.spinnerKota.activeField.value).toBe(true));
  pickSearch(c.spinnerKota, city, (text, item) => c.onCitySelected(text, item), nth);
  await until(() => expect(c.spinnerKecamatan.activeField.value).toBe(true));
  pickSearch(c.spinnerKecamatan, district);
}

/** Fills card `id` once its category's products have come. */
async function card(
  c: CustomerFormController,
  id: number,
  category: string,
  sku: string | null,
  need: string,
  price: string,
) {
  // `id` is the key of the card, not its position on the screen; keys of removed cards are not
  // used again.
  const cards = c.skuCard;
  await until(() => expect(cards.spinnerCategories[id]!.controller.choices.size).toBeGreaterThan(0));
  pick(cards.spinnerCategories[id]!, category);
  // The product list is stored under the card's id after the category is picked. Picking a product
  // before that would find no entry and throw.
  await until(() => expect(cards.listSku.has(id)).toBe(true));
  // With null the product is left to the form, which is how the 'Ati Ampela' card gets its product
  // without a pick.
  if (sku !== null) pick(cards.spinnerSku[id]!, sku);
  cards.editFieldKebutuhan[id]!.userChanged(need);
  cards.editFieldHarga[id]!.userChanged(price);
}

/** A new-customer form filled with everything but its cards. */
async function filled(): Promise<NewDataController> {
  // Loading has to end first, since the branch pick needs its entries. The phone and the plus code
  // are chosen to pass the form's checks, and card 0 stays untouched so that a case can decide
  // what it holds.
  const c = await loaded(opened());
  c.namaBisnis.userChanged('Ayam Bogor Jaya');
  pick(c.tipeBisnis, 'Warung');
  c.namaPemilik.userChanged('Pak Asep');
  c.nomorTelepon.userChanged('081298765432');
  pickSearch(c.spBranch, 'Bandung');
  c.lokasiGoogle.userChanged('6P58QR4X+XV, Bogor');
  await place(c, 'Jawa Barat', 'Bogor', 'Ciawi');
  pick(c.spinnerSupplier, 'PASAR');
  c.namaSupplier.userChanged('Pasar Ciawi');
  return c;
}

/**
 * Reads the record afresh at each call, so inside `until` it has to be called again rather than
 * kept. The filter leaves out requests of other methods to the same path.
 */
const customerPosts = async () =>
  (await standin.controls.requests('v2/sales/customers')).filter((r) => r.method === 'POST');

describe('the new-customer form', () => {
  // The first column only names the button in the title. `willBuy` is passed to saveCustomer, and
  // `mode` is the first argument expected on the visit route: 4 for true, 3 for false.
  it.each([
    ['Ya', true, 4],
    ['Tidak', false, 3],
  ])(
    '"%s" (will buy: %s): sends the customer member by member and gives way to the visit in mode %i',
    async (_, willBuy, mode) => {
      const c = await filled();
      // The need '2,5' is sent as dailyQuantity 2 in the body below: the comma is read as a
      // decimal separator and the fraction is dropped. The price '25000' is sent whole.
      await card(c, 0, 'Karkas', 'Karkas 0.7', '2,5', '25000');
      c.skuCard.addCard();
      // The card just added gets the categories half a second later.
      await card(c, 1, 'Ati Ampela', null, '10', '18000');
      expect(c.skuCard.spinnerSku[1]!.controller.textSelected.value).toBe('Ati Ampela');
      c.saveCustomer(willBuy);
      // The form gives way after the save was answered, so the POST is already recorded here and
      // can be read without another wait.
      await until(() => expect(t.routeNames().at(-1)).toBe('/visit-customer'));
      const [sent] = await customerPosts();
      // toEqual compares the whole body, so an additional member with a value would fail the case.
      // The products are looser: objectContaining lets them carry further members.
      expect(sent!.body).toEqual({
        businessName: 'Ayam Bogor Jaya',
        businessType: 'Warung',
        ownerName: 'Pak Asep',
        phoneNumber: '081298765432',
        salespersonId: 'user-sales',
        plusCode: '6P58QR4X+XV, Bogor',
        provinceId: 32,
        cityId: 3201,
        districtId: 320102,
        supplier: 'PASAR',
        supplierDetail: 'Pasar Ciawi',
        isArchived: false,
        branchId: 'branch-bdg',
        products: [
          expect.objectContaining({
            id: 'prd-karkas-1',
            name: 'Karkas 0.7',
            dailyQuantity: 2,
            price: 25000,
            category: { id: 'cat-karkas', name: 'Karkas' },
          }),
          expect.objectContaining({
            id: 'prd-ati-1',
            dailyQuantity: 10,
            price: 18000,
            category: { id: 'cat-ati', name: 'Ati Ampela' },
          }),
        ],
      });
      // The form is off the stack: back from the visit is the list.
      expect(t.routeNames().slice(-2)).toEqual(['/homeCustomer', '/visit-customer']);
      const [entry, customer] = t.manager.currentRoute!.arguments as [number, Customer];
      expect(entry).toBe(mode);
      expect(customer.businessName).toBe('Ayam Bogor Jaya');
      // The body sent has no id, so the visit receives more than the data that was posted.
      expect(customer.id).toBeTruthy();
    },
  );

  it('a new province clears the city and the district; namesake cities and districts send their own ids', async () => {
    const c = await filled();
    await card(c, 0, 'Karkas', 'Karkas 0.7', '2', '25000');
    // The next three checks run in the same turn as this pick. Clearing must therefore happen
    // inside onProvinceSelected, not when the new cities arrive; otherwise an old city could be
    // saved under the new province.
    pickSearch(c.spinnerProvince, 'Jawa Tengah', (text, item) => c.onProvinceSelected(text, item));
    expect([c.spinnerKota.textSelected.value, c.spinnerKecamatan.textSelected.value]).toEqual(['', '']);
    expect(c.spinnerKecamatan.activeField.value).toBe(false);
    expect(c.spinnerKecamatan.choices.size).toBe(0);
    await until(() => expect(c.spinnerKota.activeField.value).toBe(true));
    // Only the cities of the current answer are offered.
    expect([...c.spinnerKota.choices.values()].map((i) => i.text)).toEqual(['Semarang', 'Bogor']);
    // This Bogor belongs to the new province and has id 3301, while the one picked in `filled` has
    // 3201. The same goes for Ciawi, 330101 against 320102, so ids looked up by name in an old
    // list would fail the check below.
    pickSearch(c.spinnerKota, 'Bogor', (text, item) => c.onCitySelected(text, item));
    await until(() => expect(c.spinnerKecamatan.activeField.value).toBe(true));
    pickSearch(c.spinnerKecamatan, 'Ciawi');
    c.saveCustomer(false);
    await until(async () => expect(await customerPosts()).toHaveLength(1));
    const [sent] = await customerPosts();
    expect(sent!.body).toMatchObject({ provinceId: 33, cityId: 3301, districtId: 330101 });
  });

  it('drops a city answer for a province that was replaced meanwhile', async () => {
    const c = await loaded(opened());
    // The delay counts for one city request, so the first province is answered about 400 ms late
    // and the second at once. That makes the older answer arrive last.
    await standin.controls.late('getCity', 400, { times: 1 });
    const exchanges = watchExchanges();
    pickSearch(c.spinnerProvince, 'Jawa Barat', (text, item) => c.onProvinceSelected(text, item));
    // The second province has to wait until the first request is recorded, or the delay could fall
    // on the wrong request.
    await until(() => expect(standin.state.log.list('v2/cities')).toHaveLength(1));
    pickSearch(c.spinnerProvince, 'Jawa Tengah', (text, item) => c.onProvinceSelected(text, item));
    await until(() => expect(c.spinnerKota.activeField.value).toBe(true));
    // Waits for the late answer as well. Without this the check below could pass simply because
    // the old cities had not arrived yet.
    await exchanges.settled();
    expect([...c.spinnerKota.choices.values()].map((i) => i.text)).toEqual(['Semarang', 'Bogor']);
  });

  // The columns are the case name, the operation to disturb, the way it fails and the exact
  // notice. The wording differs by lookup: a refused branch lookup puts 'Terjadi Kesalahan' before
  // the server's message, the other two show the message alone.
  it.each([
    ['the province lookup refused', 'getProvince', 'fail', 'Server sibuk'],
    ['the branch lookup refused', 'getBranch', 'fail', 'Terjadi Kesalahan, Server sibuk'],
    ['the branch answer unreadable', 'getBranch', 'unreadable', 'Terjadi Kesalahan Internal'],
    ['the category lookup refused', 'getCategories', 'fail', 'Server sibuk'],
    ['the category answer unreadable', 'getCategories', 'unreadable', 'Terjadi kesalahan internal'],
  ])('%s: the notice shows and the form stops loading', async (_, on, how, text) => {
    // The switch is set before the form opens, because onReady sends the lookups.
    if (how === 'fail') await standin.controls.failWith(on, 500, 'Server sibuk');
    else await standin.controls.unreadable(on);
    const c = await loaded(opened());
    expect(t.notices.map((n) => n.message)).toEqual([text]);
    expect(t.notices[0]!.position).toBe('bottom');
    expect(c.isBusy).toBe(false);
  });

  it('with no stored session sends no branch lookup, shows the failure notice and stops loading', async () => {
    // Removes the session that beforeEach stored, before the form opens and looks for it.
    await new AuthImpl(new Auth()).delete(null, []);
    // Kept apart from `loaded` so that the save button can be seen inactive while loading still
    // runs.
    const opening = opened();
    expect(opening.saveButton.activeField.value).toBe(false);
    const c = await loaded(opening);
    expect(await standin.controls.requests('v2/branches')).toEqual([]);
    expect(t.notices.map((n) => n.message)).toEqual(['Terjadi kesalahan internal']);
    expect(c.isBusy).toBe(false);
  });

  it('checks without notices, in the form order, and sends nothing while a check fails', async () => {
    const c = await loaded(opened());
    // The checks stop at the first failing field, so every round below repairs what was marked and
    // saves again to reach the next one.
    c.saveCustomer(true);
    expect(c.namaBisnis.controller.isAlert.value).toBe(true);
    c.namaBisnis.userChanged('A');
    pick(c.tipeBisnis, 'Warung');
    c.namaPemilik.userChanged('B');
    c.saveCustomer(true);
    // The branch comes before the phone.
    expect(c.spBranch.isAlert.value).toBe(true);
    expect(c.nomorTelepon.controller.isAlert.value).toBe(false);
    pickSearch(c.spBranch, 'Jakarta');
    // Five digits after 08 are too few. The repaired number, 081234567, has seven and passes,
    // which brings the save to the plus code; that one fails because the place stands before the
    // code.
    c.nomorTelepon.userChanged('0812345');
    c.saveCustomer(true);
    expect(c.nomorTelepon.controller.alertText.value).toBe('Nomor telepon tidak valid!');
    c.nomorTelepon.userChanged('081234567');
    c.lokasiGoogle.userChanged('Jakarta 6P58QR4X+XV');
    c.saveCustomer(true);
    expect(c.lokasiGoogle.controller.alertText.value).toBe('Lokasi Google Tidak Valid');
    // In this form failed checks are marked at the field, so the list of notices has to stay empty
    // through all the rounds.
    expect(t.notices).toEqual([]);
    expect(await customerPosts()).toEqual([]);
  });

  it('a form whose only card is empty is not sent: the category choice is marked', async () => {
    const c = await filled();
    c.saveCustomer(true);
    expect(c.skuCard.spinnerCategories[0]!.controller.isAlert.value).toBe(true);
    expect(await customerPosts()).toEqual([]);
  });

  // One row spoils the need and the other the price, while the remaining number stays valid, so
  // the alert can come from one field only.
  it.each([
    ['a need', 'Jumlah Kebutuhan', '1.2.3', '25000'],
    ['a price', 'Harga', '2', '1,2,3'],
  ])(
    '%s that does not read as a number fails at its field and nothing is sent',
    async (_, __, need, price) => {
      const c = await filled();
      await card(c, 0, 'Karkas', 'Karkas 0.7', need, price);
      // Writes the text straight into the field, past userChanged, so that the save reads exactly
      // this price whatever userChanged made of it.
      c.skuCard.editFieldHarga[0]!.text.value = price;
      c.saveCustomer(true);
      const field = need === '1.2.3' ? c.skuCard.editFieldKebutuhan[0]! : c.skuCard.editFieldHarga[0]!;
      expect([field.controller.isAlert.value, field.controller.alertText.value]).toEqual([
        true,
        'Angka tidak valid!',
      ]);
      expect(c.isBusy).toBe(false);
      expect(await customerPosts()).toEqual([]);
    },
  );

  it('a body that cannot be written shows the internal-error notice, not its trace, and keeps the form', async () => {
    const c = await filled();
    await card(c, 0, 'Karkas', 'Karkas 0.7', '2', '25000');
    // Makes writing the body fail before anything can be sent. The error has its own text, so a
    // notice that passed it on would not match the expected message.
    vi.spyOn(Mapper, 'asJsonString').mockImplementation(() => {
      throw new RangeError('writer broke');
    });
    c.saveCustomer(true);
    // Read without waiting: the failure is handled inside the saveCustomer call itself, which also
    // has to clear the busy state.
    expect(t.notices.map((n) => [n.title, n.message])).toEqual([['Alert', 'Terjadi kesalahan internal']]);
    expect([c.isBusy, t.routeNames().at(-1)]).toEqual([false, '/new-customer']);
    expect(await customerPosts()).toEqual([]);
  });

  it('a repeated product shows the duplicate notice at the bottom and sends nothing', async () => {
    const c = await filled();
    await card(c, 0, 'Karkas', 'Karkas 0.7', '2', '25000');
    c.skuCard.addCard();
    // Need and price differ from the first card, yet it counts as a duplicate, so neither of them
    // makes a product distinct.
    await card(c, 1, 'Karkas', 'Karkas 0.7', '3', '26000');
    c.saveCustomer(true);
    expect(t.notices).toEqual([
      expect.objectContaining({
        title: 'Pesan',
        message: 'Duplikat Item Produk, Karkas 0.7',
        position: 'bottom',
        colors: failureColors,
      }),
    ]);
    expect(await customerPosts()).toEqual([]);
  });

  it('a refused save keeps the form with its input and takes a second "Simpan"', async () => {
    // Limited to one refusal, so the second save at the end of the case goes through with the
    // input left as it was.
    await standin.controls.failWith('createCustomer', 400, 'Data tidak lengkap', { times: 1 });
    const c = await filled();
    await card(c, 0, 'Karkas', 'Karkas 0.7', '2', '25000');
    expect(c.saveButton.activeField.value).toBe(true);
    c.saveCustomer(true);
    // Read right after the call: the busy state and the inactive button have to be set before the
    // answer comes, or a quick second tap would send the customer twice.
    expect([c.isBusy, c.saveButton.activeField.value]).toEqual([true, false]);
    // A second answer while the first save runs sends nothing more.
    c.saveCustomer(true);
    await until(() => expect(c.isBusy).toBe(false));
    expect(t.notices.map((n) => [n.title, n.message, n.position])).toEqual([
      ['Alert', 'Data tidak lengkap', 'top'],
    ]);
    expect(t.routeNames().at(-1)).toBe('/new-customer');
    expect([c.namaBisnis.getInput(), c.saveButton.activeField.value]).toEqual(['Ayam Bogor Jaya', true]);
    expect(await customerPosts()).toHaveLength(1);
    c.saveCustomer(true);
    await until(() => expect(t.routeNames().at(-1)).toBe('/visit-customer'));
  });

  it('a save answered after the form closed changes nothing', async () => {
    // Holds the answer back long enough for the form to close while its save is still running.
    await standin.controls.late('createCustomer', 300);
    const c = await filled();
    await card(c, 0, 'Karkas', 'Karkas 0.7', '2', '25000');
    const exchanges = watchExchanges();
    c.saveCustomer(true);
    t.manager.closeRoute(undefined, c.route);
    expect(c.isClosed).toBe(true);
    // The late answer must have arrived before the checks. A handler that ignored the closed state
    // would by then have opened the visit or shown a notice.
    await exchanges.settled();

    expect(t.routeNames().at(-1)).toBe('/homeCustomer');
    expect(t.notices).toEqual([]);
  });
});

describe('the phone and plus-code tests', () => {
  // The test reads the beginning of the text: 08 and then enough digits, with anything allowed
  // after them. Five further digits fail and seven pass; six is not covered here.
  it.each([
    ['0812345', false, 'a 0, an 8 and five more digits'],
    ['081234567', true, 'a 0, an 8 and seven more digits'],
    ['0112345678', false, 'a 0 followed by a 1'],
    ['081234567 ext. 5', true, 'a passing number followed by anything'],
    ['81234567890', false, 'no leading 0'],
    ['', false, 'empty'],
  ])('%s → %s (%s)', (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok);
  });

  // The code has to stand at the very start, so a leading blank or place fails while text after
  // the code is accepted. In '6P58QR01+XY' the characters 0, 1 and Y are not plus-code characters.
  it.each([
    ['6P58QR4X+XV', true, 'a full code'],
    ['QR4X+XV', true, 'a short code'],
    ['6P58QR4X+XV, Jakarta Selatan', true, 'a full code, a comma and a place'],
    ['QR4X+XV Jakarta', true, 'a short code and a place'],
    ['Jakarta 6P58QR4X+XV', false, 'a place and then a code'],
    [' 6P58QR4X+XV', false, 'a leading blank'],
    ['6P58QR01+XY', false, 'characters outside the code alphabet'],
    ['6P58QR4X', false, 'no separator'],
  ])('%s → %s (%s)', (text, ok) => {
    expect(isPlusCode(text)).toBe(ok);
  });
});

describe('the edit-customer form', () => {
  // Updates go to the customer's own path, so this helper serves the cases that edit cus-04.
  const updates = async () =>
    (await standin.controls.requests('v2/sales/customers/cus-04')).filter((r) => r.method === 'PUT');

  it('a sales lead sees the customer filled in, hands it to another salesperson and sends the change', async () => {
    // Replaces the session from beforeEach and has to come before the form opens, since the
    // account decides whether salespersons can be chosen.
    await signedIn(standin, 'sales-lead@standin.test');
    const c = await loaded(openedEdit(seededCustomer(standin, 'cus-04')));
    await until(() => expect(c.skuCard.editFieldHarga[2]?.getInput()).not.toBe(''));
    // The city shows its stored value although its field is inactive, whereas the salesperson
    // field is active for this account.
    expect([
      c.namaBisnis.getInput(),
      c.tipeBisnis.controller.textSelected.value,
      c.picSales.textSelected.value,
      c.spBranch.textSelected.value,
      c.spinnerProvince.textSelected.value,
      c.spinnerKota.textSelected.value,
      c.spinnerKecamatan.textSelected.value,
      c.spinnerKota.activeField.value,
      c.picSales.activeField.value,
    ]).toEqual([
      'Ayam Geprek Mantap',
      'Rumah Makan',
      'sales-lead@standin.test',
      'Jakarta',
      'DKI Jakarta',
      'Jakarta Selatan',
      'Kebayoran Baru',
      false,
      true,
    ]);
    expect([...c.skuCard.index]).toEqual([0, 1, 2]);
    const shown = [...c.skuCard.index].map((id) => [
      c.skuCard.spinnerCategories[id]!.controller.textSelected.value,
      c.skuCard.spinnerSku[id]!.controller.textSelected.value,
      c.skuCard.editFieldKebutuhan[id]!.getInput(),
      c.skuCard.editFieldHarga[id]!.getInput(),
    ]);
    // Prices are shown with a dot between thousands, so 25000 reads '25.000'.
    expect(shown).toEqual([
      ['Live Bird', 'Live Bird 1.2-1.4', '150', '25.000'],
      ['Karkas', 'Karkas 1.0', '80', '34.500'],
      ['Ati Ampela', 'Ati Ampela', '20', '18.000'],
    ]);
    pickSearch(c.picSales, 'dewi.sales@standin.test');
    // A plus code that fails the check stops the save, so a valid one is set before saving.
    c.lokasiGoogle.setInput('6P58QR4X+XV');
    c.saveCustomer();
    await until(() => expect(t.routeNames().at(-1)).toBe('/customer-detail'));
    const [sent] = await updates();
    const stored = seededCustomer(standin, 'cus-04');
    expect(sent!.body).toMatchObject({
      businessName: 'Ayam Geprek Mantap',
      salespersonId: 'user-sales-2',
      branchId: 'branch-jkt',
      provinceId: 31,
      cityId: 3171,
      districtId: 317101,
      isArchived: stored.isArchived,
    });
    const lines = (sent!.body as { products: { id: string; dailyQuantity: number; price: number }[] })
      .products;
    expect(lines.map((l) => [l.id, l.dailyQuantity, l.price])).toEqual(
      (stored.products ?? []).map((p) => [p!.id, p!.dailyQuantity, p!.price]),
    );
    expect(seededCustomer(standin, 'cus-04').salesperson?.email).toBe('dewi.sales@standin.test');
  });

  it('for a user who is no sales lead asks no salespersons and keeps the stored one', async () => {
    const c = await loaded(openedEdit(seededCustomer(standin, 'cus-04')));
    expect(c.picSales.activeField.value).toBe(false);
    expect(await standin.controls.requests('v2/zqm-users')).toEqual([]);
    c.lokasiGoogle.setInput('QR4X+XV Jakarta');
    c.saveCustomer();
    await until(async () => expect(await updates()).toHaveLength(1));
    // The stored salesperson is kept. The signed-in account, 'user-sales', must not take over the
    // customer by saving it.
    expect((await updates())[0]!.body).toMatchObject({ salespersonId: 'user-sales-lead' });
  });

  // Unlike the new-customer form, this one reports a failed check as a notice at the top. Each row
  // spoils one field of a loaded customer through `change`.
  it.each([
    [
      'an empty business name',
      (c: EditDataController) => c.namaBisnis.setInput(''),
      'Nama Bisnis harus di isi!',
    ],
    ['an empty phone', (c: EditDataController) => c.nomorTelepon.setInput(''), 'Nomor Telepon harus di isi!'],
    [
      'a phone beginning 01',
      (c: EditDataController) => c.nomorTelepon.setInput('0123456789'),
      'Nomor Telepon Tidak Valid!',
    ],
    [
      'a plus code outside the code alphabet',
      (c: EditDataController) => c.lokasiGoogle.setInput('6P58QR01+XY'),
      'Lokasi Google tidak valid!',
    ],
  ])('%s shows its notice and sends nothing', async (_, change, text) => {
    const c = await loaded(openedEdit(seededCustomer(standin, 'cus-04')));
    change(c);
    c.saveCustomer();
    expect(t.notices.map((n) => [n.title, n.message, n.position])).toEqual([['Alert', text, 'top']]);
    expect(await updates()).toEqual([]);
  });

  it('a card added after a removal gets the categories half a second later', async () => {
    const c = await loaded(openedEdit(seededCustomer(standin, 'cus-04')));
    // The customer has cards 0, 1 and 2. Removing 1 does not free its id, so the added card gets
    // 3, and its choices are still empty right after addCard.
    c.skuCard.removeCard(1);
    c.skuCard.addCard();
    expect(c.skuCard.spinnerCategories[3]!.controller.choices.size).toBe(0);
    await until(() => expect(c.skuCard.spinnerCategories[3]!.controller.choices.size).toBe(5));
  });

  it('a refused category lookup still shows the form filled in once the others have answered', async () => {
    // Set before opening, as the lookups start with the form. The other lookups still have to end
    // the loading, and the failure shows at the top here, not at the bottom as in the new-customer
    // form.
    await standin.controls.failWith('getCategories', 500, 'Server sibuk');
    const c = await loaded(openedEdit(seededCustomer(standin, 'cus-04')));
    expect(c.namaBisnis.getInput()).toBe('Ayam Geprek Mantap');
    expect(t.notices.map((n) => [n.title, n.message, n.position])).toEqual([
      ['Alert', 'Server sibuk', 'top'],
    ]);
  });
});
