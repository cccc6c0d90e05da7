/*
 * Runs a sales visit from its opening to its sending. The route's arguments give an entry mode and
 * perhaps a customer; without one, the picker narrows province, city, district and business, each
 * step clearing those after it. Setting `customer` brings up the form, and preset() fills it. A
 * check-in must then succeed, because only that enables the finish button whose state save()
 * tests. save() validates, builds the body and sends it, while observable flags tell the screen
 * what is under way.
 */
import { reaction } from 'mobx';
import { ListApi } from '../../../api_mapping/list_api';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { EditField } from '../../../components/edit_field/edit_field';
import { GetXCreator } from '../../../components/get_x_creator';
import { GpsComponent } from '../../../components/gps_component/gps_component';
import {
  MULTI_FIELD_TAG,
  SpinnerMultiField,
} from '../../../components/multiple_form_field/spinner_multi_field';
import { choicesOf, type ChoiceItem } from '../../../components/spinner_field/choice_item';
import { SpinnerField } from '../../../components/spinner_field/spinner_field';
import type { SpinnerSearchController } from '../../../components/spinner_search/spinner_search_controller';
import { handleLocationPermission } from '../../../engine/util/location_permission';
import { Mapper } from '../../../engine/util/mapper/mapper';
import { InternalControllerCreator } from '../../../internal_controller_creator/internal_controller_creator';
import { answerHandler, INTERNAL_ERROR_TEXT } from '../../../kit/answer';
import { call, push } from '../../../kit/request';
import { sessionFromMemory } from '../../../kit/session';
import { ScreenController } from '../../../kit/screen_controller';
import { failureNotice } from '../../../kit/ui_context';
import type { CategoryModel } from '../../../model/internal_app/category_model';
import { CheckInModel } from '../../../model/internal_app/check_in_model';
import { Customer } from '../../../model/internal_app/customer';
import type { Location } from '../../../model/internal_app/location';
import type { OrderIssueCategories } from '../../../model/internal_app/order_issue_categories';
import { Products } from '../../../model/internal_app/products';
import { VisitCustomer } from '../../../model/internal_app/visit_customer';
import { locationService, type PositionFix } from '../../../platform/location';
import { failureColors, Rx, rxList, type RxList } from '../../../platform/state';
import type { OverlayHandle, RouteEntry } from '../../../platform/state/navigator';
import type { SkuCardController } from '../../../sku_card/sku_card_controller';
import { present } from '../../../common/present';

/**
 * preset() picks 'Belum' and 'Akan' by their text, and the chosen text itself is sent as
 * leadStatus, so a changed wording here has to be carried over there.
 */
export const LEAD_STATUSES = ['Belum', 'Akan', 'Pernah', 'Rutin'];
/**
 * onKendalaSelected(), priceIsAnIssue(), validation() and visitBody() compare with these words
 * literally.
 */
export const ANSWERS = ['Ya', 'Tidak'];
export const PROSPECTS = ['Sulit', 'Normal', 'Mudah'];
/**
 * Compared with the titles of the loaded issue categories, so it must match the server's wording
 * exactly. Otherwise the product cards stay hidden and the visit goes out with an empty product
 * list.
 */
export const PRICE_ISSUE = 'Harga';
export const GPS_DENIED = 'Data GPS tidak diizinkan';
export const GPS_TIMEOUT = 'Terjadi Kesalahan gps timeout, tidak bisa mendapatkan lokasi';
export const GPS_MOCK = 'Terjadi Kesalahan, Gps Mock Detected';
export const DUPLICATE_PRODUCT = 'Duplikat Item Produk, ';
/** The time a position fix may take. */
export const FIX_LIMIT_MS = 10_000;
/** The wait before the entry mode is applied, and before a card just added gets the categories. */
export const START_DELAY_MS = 500;
/** Customers of a district asked for: the first page only. */
export const CUSTOMERS_PER_DISTRICT = 50;

/** How the visit was opened: from the customer list (pick a customer), the detail, or a new customer. */
export type VisitEntryMode = 1 | 2 | 3 | 4;

/** The businesses of a district as choices; namesakes are told apart by their owners. */
export function customerChoices(customers: readonly Customer[]): ChoiceItem<Customer>[] {
  // The first pass counts each name, with a missing name counted as "". Two customers named "Toko
  // A", one owned by X and one without an owner, give a count of 2 and read "Toko A (X)" and "Toko
  // A (-)"; a name that occurs once stays bare.
  const count = new Map<string, number>();
  for (const c of customers) count.set(c.businessName ?? '', (count.get(c.businessName ?? '') ?? 0) + 1);
  return choicesOf(
    customers,
    (c) => c.id,
    (c) => {
      const name = c.businessName ?? '';
      return (count.get(name) ?? 0) > 1 ? `${name} (${c.ownerName ?? '-'})` : name;
    },
  );
}

/**
 * The sales visit: check-in at the customer's place, the visit's answers and, when price is an issue,
 * the customer's current buying prices. Opened without a customer, the customer is first picked in
 * the picker sheet (province, city, district, business).
 */
export class VisitController extends ScreenController {
  readonly route: RouteEntry | undefined;
  /**
   * 0 when the route gave no number. That matches no branch in onInit(), so the screen then rests
   * on the empty notice with its search button.
   */
  readonly visitEntryMode: number;
  private readonly argumentCustomer: Customer | null;

  readonly customer = new Rx<Customer | null>(null);
  readonly listCategory: RxList<CategoryModel> = rxList();
  readonly orderIssueCategories: RxList<OrderIssueCategories> = rxList();
  /**
   * Both coordinates stay 0.0 until the server accepts a check-in, and then hold the fix that was
   * sent with it. visitBody() copies them into the visit.
   */
  latitude = 0.0;
  longitude = 0.0;
  readonly error = new Rx('');
  readonly dateNow = new Date();
  readonly isLoadingPage = new Rx(true);
  /**
   * Shared by the category request and the picker's lookups; the form shows a progress sign in
   * place of the cards while it is true.
   */
  readonly isLoadingList = new Rx(false);
  readonly isLoadingIssue = new Rx(false);
  readonly isCheckingIn = new Rx(false);
  readonly isCheckinDone = new Rx(false);
  readonly isCheckinSuccess = new Rx(false);

  readonly spinnerLead: SpinnerField;
  readonly spinnerKendala: SpinnerField;
  readonly spinnerMulti: SpinnerMultiField<OrderIssueCategories>;
  readonly editFieldAlasan: EditField;
  readonly spinnerProspek: SpinnerField;
  readonly skuCard: SkuCardController;
  readonly checkinButton: ButtonOutlineController;
  readonly buttonFillSelesai: ButtonFillController;
  readonly buttonFillCariDetailBisnis: ButtonFillController;

  // The picker.
  readonly province: RxList<Location> = rxList();
  readonly city: RxList<Location> = rxList();
  readonly district: RxList<Location> = rxList();
  readonly listCustomer: RxList<Customer> = rxList();
  /**
   * The four selections form a chain: changing one sets those after it to null, so a district
   * never remains chosen under a different city.
   */
  selectedProvince: Location | null = null;
  selectedCity: Location | null = null;
  selectedDistrict: Location | null = null;
  selectedCustomer: Customer | null = null;
  readonly spinnerProvince: SpinnerSearchController<Location>;
  readonly spinnerKota: SpinnerSearchController<Location>;
  readonly spinnerKecamatan: SpinnerSearchController<Location>;
  readonly spinnerNamaBisnis: SpinnerSearchController<Customer>;
  readonly buttonIsiKunjungan: ButtonFillController;
  /** Per picker step, the number of its latest lookup: only that one's answer is applied. */
  private readonly lookups = { city: 0, district: 0, customer: 0 };
  private sheet: OverlayHandle<unknown> | null = null;
  private readonly watches: (() => unknown)[] = [];

  constructor(context: unknown) {
    super(context);
    // Taken at construction, so the controller must be made while its own route is the current
    // one. save() later names this entry when it closes the screen.
    this.route = this.manager.currentRoute;
    const args = (this.route?.arguments ?? []) as readonly unknown[];
    this.visitEntryMode = typeof args[0] === 'number' ? args[0] : 0;
    const given = args[1];
    // A Customer instance is used as it is, any other non-null value is wrapped in a new Customer,
    // and null or undefined means none was given. The new-customer form, for example, passes [4,
    // customer] after "Ya".
    this.argumentCustomer =
      given instanceof Customer ? given : given != null ? new Customer(given as never) : null;
    this.spinnerLead = choiceField('leadLama', 'Lead Status*', LEAD_STATUSES, () => {});
    this.spinnerKendala = choiceField(
      'kendalaLama',
      'Apakah ada kendala terkait pemesanan?*',
      ANSWERS,
      (text) => this.onKendalaSelected(text),
    );
    // Starts without items because the issue categories come from the server;
    // getOrderIssueCategories() fills them in once "Ya" is chosen.
    this.spinnerMulti = new SpinnerMultiField<OrderIssueCategories>({
      controller: GetXCreator.putSpinnerMultiFieldController(MULTI_FIELD_TAG) as never,
      label: 'Jenis Kendala*',
      hint: 'Pilih Jenis Kendala',
      alertText: 'Jenis Kendala Harus di Pilih',
      items: [],
      onSpinnerSelected: () => {},
    });
    this.editFieldAlasan = new EditField({
      controller: GetXCreator.putEditFieldController('alasanLama'),
      label: 'Alasan*',
      hint: 'Ketik Disini',
      alertText: 'Kolom ini harus diisi!',
      textUnit: '',
      maxInput: 100,
      onTyping: () => {},
    });
    this.spinnerProspek = choiceField('spinnerProspek', 'Prospek Pembelian*', PROSPECTS, () => {});
    this.skuCard = InternalControllerCreator.putSkuCardController('skuLama', context);
    this.checkinButton = GetXCreator.putButtonOutlineController('ButtonCheckin');
    this.buttonFillSelesai = GetXCreator.putButtonFillController('SelesaiKunjungan');
    this.buttonFillCariDetailBisnis = GetXCreator.putButtonFillController('cariDetail');
    this.spinnerProvince = GetXCreator.putSpinnerSearchController('provinceBaru') as never;
    this.spinnerKota = GetXCreator.putSpinnerSearchController('kotaBaru') as never;
    this.spinnerKecamatan = GetXCreator.putSpinnerSearchController('kecamatanBaru') as never;
    this.spinnerNamaBisnis = GetXCreator.putSpinnerSearchController('bisnisLama') as never;
    this.buttonIsiKunjungan = GetXCreator.putButtonFillController('buttonisiLama');
    // These three fields have fixed items, so their controllers receive them once, here, before
    // preset() looks up a lead status among the choices.
    for (const f of [this.spinnerLead, this.spinnerKendala, this.spinnerProspek])
      f.controller.generateItems(f.items);
  }

  override onInit(): void {
    super.onInit();
    this.isLoadingPage.value = true;
    // From here only an accepted check-in enables this button. save() tests its state as well, so
    // a visit cannot be finished before checking in.
    this.buttonFillSelesai.disable();
    this.spinnerMulti.controller.invisibleSpinner();
    this.skuCard.invisibleCard();
    // Each later picker field opens when the lookup for the step before it has been answered; the
    // province field needs no earlier choice and is left alone.
    this.spinnerKota.disable();
    this.spinnerKecamatan.disable();
    this.spinnerNamaBisnis.disable();
    this.buttonIsiKunjungan.disable();
    this.later(START_DELAY_MS, () => {
      // Mode 1 starts with the picker. Modes 2 to 4 need a customer from the route; if it is
      // missing, `customer` stays null and the user can still open the picker with the search
      // button.
      if (this.visitEntryMode === 1) {
        this.openPicker();
      } else if ([2, 3, 4].includes(this.visitEntryMode) && this.argumentCustomer !== null) {
        this.customer.value = this.argumentCustomer;
        this.preset(this.argumentCustomer, this.visitEntryMode);
      }
      this.isLoadingPage.value = false;
    });
  }

  override onReady(): void {
    super.onReady();
    this.getCategories();
    let last = this.skuCard.cardCounter.value;
    // Two watches run until onClose(). The first gives a newly added card its categories after the
    // delay: a count of 2 addresses card id 1. The second shows or hides the cards as
    // priceIsAnIssue() changes. A MobX reaction does not run its effect for the starting value,
    // which is why onInit() hides the cards itself.
    this.watches.push(
      this.skuCard.cardCounter.listen((n) => {
        // `last` filters out a notification that repeats the count already handled.
        if (n === last) return;
        last = n;
        this.later(START_DELAY_MS, () => this.skuCard.giveCategories(n - 1, this.listCategory));
      }),
      reaction(
        () => this.priceIsAnIssue(),
        (show) => (show ? this.skuCard.visibleCard() : this.skuCard.invisibleCard()),
      ),
    );
  }

  override onClose(): void {
    // splice(0) empties the list while handing its entries over, so no watch can be ended twice.
    for (const end of this.watches.splice(0)) end();
    this.sheet?.close();
    super.onClose();
  }

  /** The cards count: the answer is "Ya" and "Harga" is among the chosen issues. */
  priceIsAnIssue(): boolean {
    // Both parts are needed: issues ticked earlier do not count once the answer is changed to
    // "Tidak".
    return (
      this.spinnerKendala.controller.textSelected.value === 'Ya' &&
      this.spinnerMulti.controller.selectedTexts.includes(PRICE_ISSUE)
    );
  }

  getCategories(): void {
    this.isLoadingList.value = true;
    call(this.site, 'api', 'getCategories', sessionFromMemory('bare'), {
      done: (answer) => {
        this.listCategory.push(...present(answer.data));
        // The first card is already there when the categories arrive, so it is served here; cards
        // added later are served by the watch in onReady(), and preset cards by preset().
        this.skuCard.giveCategories(this.skuCard.index[0] ?? 0, this.listCategory);
        this.skuCard.setMaplist(this.listCategory);
      },
      settle: () => (this.isLoadingList.value = false),
    });
  }

  onKendalaSelected(text: string): void {
    // Only the two known answers act; any other text leaves the issue field as it is.
    if (text === 'Ya') {
      this.spinnerMulti.controller.visibleSpinner();
      this.getOrderIssueCategories();
    } else if (text === 'Tidak') {
      this.spinnerMulti.controller.invisibleSpinner();
    }
  }

  getOrderIssueCategories(): void {
    this.isLoadingIssue.value = true;
    call(this.site, 'api', 'getOrderIssueCategories', sessionFromMemory('bare'), {
      done: (answer) => {
        const records = present(answer.data);
        this.orderIssueCategories.push(...records);
        // The field works with titles alone. visitBody() finds the full records again by title in
        // orderIssueCategories, so both must be filled from the same answer.
        this.spinnerMulti.controller.generateItems(records.map((r) => r.title ?? ''));
      },
      settle: () => (this.isLoadingIssue.value = false),
    });
  }

  /** Fills the form from the customer: the lead status by the mode, and one card per product. */
  preset(customer: Customer, mode: number): void {
    const lead = this.spinnerLead.controller;
    // A status outside the listed choices is still shown: a choice is made up with the text as
    // both id and label.
    const take = (text: string) => lead.setSelected(lead.choices.get(text) ?? { id: text, text });
    // After the new-customer form the status follows the buying question: "Tidak" arrives as 3 and
    // gives 'Belum', "Ya" as 4 and gives 'Akan'. Other modes use the latest visit's status, and
    // leave the field untouched if there is none.
    if (mode === 3) take('Belum');
    else if (mode === 4) take('Akan');
    else {
      const status = customer.latestVisit?.leadStatus;
      if (status != null && status !== '') take(status);
    }
    const products = present(customer.products);
    if (products.length === 0) return;
    // Adds just the missing cards: with one card open and three products, two are added.
    while (this.skuCard.index.length < products.length) this.skuCard.addCard();
    // Filling waits for a later timer turn, after the loop above has added its cards.
    this.later(0, () => {
      products.forEach((product, at) => {
        // The position in `index` and the card's id are different things; the per-card fields are
        // keyed by id.
        const id = this.skuCard.index[at]!;
        this.skuCard.giveCategories(id, this.listCategory);
        this.skuCard.spinnerCategories[id]!.controller.setTextSelected(product.category?.name ?? '');
        this.skuCard.spinnerSku[id]!.controller.setTextSelected(product.name ?? '');
        // A missing quantity or price gives an empty field rather than the text "null".
        this.skuCard.editFieldKebutuhan[id]!.setInput(
          product.dailyQuantity == null ? '' : String(product.dailyQuantity),
        );
        this.skuCard.editFieldHarga[id]!.setInput(product.price == null ? '' : String(product.price));
      });
    });
  }

  /** "Checkin": permission, one position fix, then the check-in at the customer. */
  async checkin(): Promise<void> {
    // The flag is set before the first await, so a second press during the permission question or
    // the position fix does nothing.
    if (this.isCheckingIn.value) return;
    this.isCheckingIn.value = true;
    const allowed = await handleLocationPermission(locationService());
    // The screen may have closed while the permission was being asked; nothing may be changed
    // after that.
    if (this.isClosed) return;
    if (!allowed) {
      this.error.value = GPS_DENIED;
      this.isCheckingIn.value = false;
      return;
    }
    let fix: PositionFix;
    try {
      fix = await this.positionFix();
    } catch {
      // Any failure to get a position, not just the time limit, ends here with the same message.
      // The error text is set before checkinEnded() so that the result row shows it from the
      // start.
      if (this.isClosed) return;
      this.manager.notice(failureNotice('Pesan', GPS_TIMEOUT));
      this.error.value = GPS_TIMEOUT;
      GpsComponent.failedCheckin(this.error.value);
      this.checkinEnded(false);
      return;
    }
    if (this.isClosed) return;
    // A mocked position is never sent. The attempt ends with a notice and leaves the earlier
    // check-in result as it was.
    if (fix.isMocked) {
      this.manager.notice(failureNotice('Pesan', GPS_MOCK, 10_000));
      this.isCheckingIn.value = false;
      return;
    }
    this.sendCheckin(fix);
  }

  /** One fix of high accuracy; one that takes longer than the limit fails. */
  private positionFix(): Promise<PositionFix> {
    return new Promise<PositionFix>((resolve, reject) => {
      // The limit is also passed to the location service, but this timer makes sure the wait ends
      // after 10,000 ms even if the service never answers. A promise settles once, so a later fix
      // has no effect, and finally() clears the timer when the service finishes first.
      const timer = setTimeout(() => reject(new Error('timeout')), FIX_LIMIT_MS);
      locationService()
        .getCurrentPosition({ highAccuracy: true, timeLimitMs: FIX_LIMIT_MS })
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    });
  }

  private checkinEnded(success: boolean): void {
    // The outcome is set before the row is made visible, so the row does not appear with the
    // previous attempt's result.
    this.isCheckinSuccess.value = success;
    this.isCheckinDone.value = true;
    this.isCheckingIn.value = false;
  }

  private sendCheckin(fix: PositionFix): void {
    const customer = this.customer.value;
    const json = Mapper.asJsonString(new CheckInModel({ latitude: fix.latitude, longitude: fix.longitude }));
    // Without a customer or a serialised body nothing can be sent; the progress sign is taken down
    // and no result is recorded.
    if (customer === null || json === null) {
      this.isCheckingIn.value = false;
      return;
    }
    // Success, the 401 logout and a throw go through the usual handler; a refusal and an unreadable
    // answer show the failure dialog instead of a notice.
    const handler = answerHandler(
      this.site,
      {
        done: () => {
          // The coordinates are kept only once the server has accepted them, so a refused position
          // never reaches the visit.
          this.latitude = fix.latitude;
          this.longitude = fix.longitude;
          GpsComponent.checkinSuccess();
          this.checkinEnded(true);
          this.buttonFillSelesai.enable();
        },
        // A refusal or an unreadable answer shows the failure dialog and the red row, not a notice.
        refused: (reason) => {
          this.error.value = reason;
          GpsComponent.failedCheckin(reason);
          this.checkinEnded(false);
        },
        settle: () => (this.isCheckingIn.value = false),
      },
      'api.visitCheckin',
    );
    // push() takes the handler built above, whereas the other requests here go through call() with
    // its own notices.
    push(
      'api',
      'visitCheckin',
      [...sessionFromMemory('bare'), ListApi.pathCheckinVisit(customer.id), json],
      this.context,
      handler,
    );
  }

  /** The checks of "Selesai Kunjungan": [ok, the duplicated product's name or ""]. */
  validation(): [boolean, string] {
    // Checks run from the top of the form and stop at the first fault, which is the field marked
    // and scrolled to.
    const lead = this.spinnerLead.controller;
    if (lead.textSelected.value === '') return marked(lead);
    const kendala = this.spinnerKendala.controller;
    const answer = kendala.textSelected.value;
    if (answer === 'Ya') {
      const multi = this.spinnerMulti.controller;
      if (multi.selectedItems.length === 0) return marked(multi);
      // The cards count only when price is an issue, so whatever hidden cards contain cannot block
      // the visit. Their own check comes first because it can return a duplicated product's name,
      // which save() puts in a notice; unreadable numbers return no name.
      if (this.priceIsAnIssue()) {
        const [ok, text] = this.skuCard.validation();
        if (!ok) return [false, text];
        if (!this.skuCard.numbersReadable()) return [false, ''];
      }
    } else if (answer !== 'Tidak') return marked(kendala);
    // The reason is required after "Ya" and "Tidak" alike.
    if (this.editFieldAlasan.getInput() === '') return marked(this.editFieldAlasan.controller);
    const prospek = this.spinnerProspek.controller;
    if (prospek.textSelected.value === '') return marked(prospek);
    return [true, ''];
  }

  /** The visit as it is sent; null when a card names a product that cannot be found. */
  visitBody(): VisitCustomer | null {
    const yes = this.spinnerKendala.controller.textSelected.value === 'Ya';
    const issues: OrderIssueCategories[] = [];
    if (yes) {
      for (const title of this.spinnerMulti.controller.selectedTexts) {
        // Records are matched by title; a title without a record is left out rather than sent
        // incomplete.
        const record = this.orderIssueCategories.find((r) => r.title === title);
        if (record !== undefined) issues.push(record);
      }
    }
    const products: Products[] = [];
    // The list stays empty unless price is an issue, even if preset() has filled cards from the
    // customer's products.
    if (this.priceIsAnIssue()) {
      for (const id of this.skuCard.index) {
        const line = this.productLine(id);
        // One unresolved card stops the whole visit. Its product field is marked here, so save()
        // can return without a further notice.
        if (line === null) {
          const field = this.skuCard.spinnerSku[id]!.controller;
          field.showAlert();
          field.formKey.ensureVisible();
          return null;
        }
        products.push(line);
      }
    }
    return new VisitCustomer({
      leadStatus: this.spinnerLead.controller.textSelected.value,
      prospect: this.spinnerProspek.controller.textSelected.value,
      orderIssue: yes,
      orderIssueCategories: issues,
      remarks: this.editFieldAlasan.getInput(),
      latitude: this.latitude,
      longitude: this.longitude,
      products,
    });
  }

  /**
   * The line of card `id`: the product from the card's own list, else the customer's product of the
   * same category and name (never a namesake of another category), with the card's need and price.
   */
  productLine(id: number): Products | null {
    const cards = this.skuCard;
    const categoryName = cards.spinnerCategories[id]!.controller.textSelected.value;
    const productName = cards.spinnerSku[id]!.controller.textSelected.value;
    const stored = present(this.customer.value?.products);
    // The loaded categories come first; the customer's stored products serve as a second source
    // for a category that is not in that list.
    const category =
      this.listCategory.find((c) => c.name === categoryName) ??
      stored.find((p) => p.category?.name === categoryName)?.category ??
      undefined;
    // preset() writes only the product's name into the card, so without a product chosen in the
    // card, the stored product supplies the record. The category is compared too, since the same
    // name may occur in two categories.
    const product =
      cards.chosenProduct(id) ??
      stored.find((p) => p.category?.name === categoryName && p.name === productName) ??
      undefined;
    if (category === undefined || product === undefined) return null;
    // The need is sent as a whole number, cut and not rounded: 2.7 becomes 2. An input that yields
    // no number stays null, and the price keeps its fraction.
    const need = cards.editFieldKebutuhan[id]!.getInputNumber();
    // The product's own fields are spread first so that the card's category, quantity and price
    // replace them.
    return new Products({
      ...(product as unknown as Record<string, unknown>),
      category,
      dailyQuantity: need === null ? null : Math.trunc(need),
      price: cards.editFieldHarga[id]!.getInputNumber(),
    } as never);
  }

  /** "Selesai Kunjungan": the checks, then the visit is sent and the screen closes. */
  save(): void {
    const customer = this.customer.value;
    // isLoadingPage is set before sending, so a second press while the visit is on its way stops
    // here.
    if (customer === null || this.isLoadingPage.value || !this.buttonFillSelesai.activeField.value) return;
    const [ok, duplicate] = this.validation();
    if (!ok) {
      // An empty name means the faulty field has already been dealt with by its check; only a
      // duplicated product needs a notice.
      if (duplicate !== '')
        this.manager.notice({
          title: 'Pesan',
          message: DUPLICATE_PRODUCT + duplicate,
          durationMs: 3000,
          position: 'bottom',
          colors: failureColors,
        });
      return;
    }
    const body = this.visitBody();
    // visitBody() has already marked the card that could not be resolved.
    if (body === null) return;
    const json = Mapper.asJsonString(body);
    if (json === null) {
      this.manager.notice(failureNotice('Pesan', INTERNAL_ERROR_TEXT, 3000));
      return;
    }
    this.isLoadingPage.value = true;
    call(
      this.site,
      'api',
      'createNewVisit',
      [...sessionFromMemory('bare'), ListApi.pathCreatenewVisit(customer.id ?? ''), json],
      {
        done: () => {
          this.isLoadingPage.value = false;
          // Closes the entry remembered at construction instead of relying on whatever is on top
          // when the answer arrives.
          this.manager.closeRoute(undefined, this.route);
        },
        settle: () => (this.isLoadingPage.value = false),
        notices: { durationMs: 3000 },
      },
    );
  }

  // The picker.

  /** Opens the picker sheet with the provinces reloaded; earlier choices stay. */
  openPicker(): void {
    // Once a customer is set the picker no longer opens, so it cannot swap the customer under a
    // partly filled form.
    if (this.customer.value !== null || this.sheet?.isOpen) return;
    this.getProvince();
    void this.openSheet();
  }

  private async openSheet(): Promise<void> {
    const { VisitPickerSheet } = await import('./visit_picker_sheet');
    // Checked again after the import: the screen may have closed meanwhile, and two quick calls
    // can both pass the test in openPicker() before either sheet exists.
    if (this.isClosed || this.sheet?.isOpen) return;
    this.sheet = this.manager.sheet(<VisitPickerSheet c={this} />);
  }

  getProvince(): void {
    this.isLoadingList.value = true;
    call(this.site, 'api', 'getProvince', sessionFromMemory('bare'), {
      done: (answer) => {
        const records = present(answer.data);
        // replace() and not push(): this runs at every opening of the picker, and adding would
        // repeat the provinces.
        this.province.replace(records);
        this.spinnerProvince.generateChoices(
          choicesOf(
            records,
            (l) => l.id,
            (l) => l.provinceName,
          ),
        );
      },
      settle: () => (this.isLoadingList.value = false),
    });
  }

  /** Clears a picker field that depends on a choice just changed. */
  private resetField(field: SpinnerSearchController<unknown>): void {
    // The choice, the list and the access go together, so nothing belonging to the former parent
    // can still be picked. The field is enabled again only by the answer to a new lookup.
    field.setSelected(null);
    field.generateChoices([]);
    field.disable();
  }

  onProvinceSelected(_text: string, item: ChoiceItem<Location>): void {
    // A choice normally carries its record; one without it is looked up by name among the loaded
    // provinces.
    this.selectedProvince = item.record ?? this.province.find((p) => p.provinceName === item.text) ?? null;
    // The reset comes before the null test, so clearing the province also clears and locks the
    // fields after it.
    this.resetCity();
    if (this.selectedProvince === null) return;
    // The reset also raises this number. The first choice moves it from 0 to 1 and then to ticket
    // 2, the next one to ticket 4, so a late answer for the first finds 2 against 4 and is
    // dropped.
    const ticket = ++this.lookups.city;
    this.isLoadingList.value = true;
    call(this.site, 'api', 'getCity', [...sessionFromMemory('bare'), this.selectedProvince.id], {
      done: (answer) => {
        if (ticket !== this.lookups.city) return;
        this.city.replace(present(answer.data));
        this.spinnerKota.generateChoices(
          choicesOf(
            this.city,
            (l) => l.id,
            (l) => l.cityName,
          ),
        );
        this.spinnerKota.enable();
      },
      settle: () => {
        // An overtaken lookup must not take down the progress sign of the newer one.
        if (ticket === this.lookups.city) this.isLoadingList.value = false;
      },
    });
  }

  onCitySelected(_text: string, item: ChoiceItem<Location>): void {
    this.selectedCity = item.record ?? this.city.find((c) => c.cityName === item.text) ?? null;
    this.resetDistrict();
    if (this.selectedCity === null) return;
    // Choosing another province raises this number as well, through resetCity(), so districts of a
    // city no longer selected are not applied.
    const ticket = ++this.lookups.district;
    this.isLoadingList.value = true;
    call(this.site, 'api', 'getDistrict', [...sessionFromMemory('bare'), this.selectedCity.id], {
      done: (answer) => {
        if (ticket !== this.lookups.district) return;
        this.district.replace(present(answer.data));
        this.spinnerKecamatan.generateChoices(
          choicesOf(
            this.district,
            (l) => l.id,
            (l) => l.districtName,
          ),
        );
        this.spinnerKecamatan.enable();
      },
      settle: () => {
        if (ticket === this.lookups.district) this.isLoadingList.value = false;
      },
    });
  }

  onDistrictSelected(_text: string, item: ChoiceItem<Location>): void {
    this.selectedDistrict = item.record ?? this.district.find((d) => d.districtName === item.text) ?? null;
    this.resetCustomer();
    // The search needs the ids of all three levels, so it starts only when each is selected.
    if (this.selectedDistrict === null || this.selectedProvince === null || this.selectedCity === null)
      return;
    const ticket = ++this.lookups.customer;
    this.isLoadingList.value = true;
    call(
      this.site,
      'userApi',
      'searchCustomerVisit',
      [
        ...sessionFromMemory('bare'),
        this.selectedProvince.id,
        this.selectedCity.id,
        this.selectedDistrict.id,
        1,
        CUSTOMERS_PER_DISTRICT,
      ],
      {
        done: (answer) => {
          if (ticket !== this.lookups.customer) return;
          this.listCustomer.replace(present(answer.data));
          // Built from the whole answer at once, because namesakes can only be recognised by
          // comparing all the names in the list.
          this.spinnerNamaBisnis.generateChoices(customerChoices(this.listCustomer));
          this.spinnerNamaBisnis.enable();
        },
        settle: () => {
          if (ticket === this.lookups.customer) this.isLoadingList.value = false;
        },
      },
    );
  }

  onCustomerSelected(_text: string, item: ChoiceItem<Customer>): void {
    // There is no lookup by name here, since a label may include the owner and a name may occur
    // twice; a choice without a record counts as none and locks the button.
    this.selectedCustomer = item.record ?? null;
    if (this.selectedCustomer !== null) this.buttonIsiKunjungan.enable();
    else this.buttonIsiKunjungan.disable();
  }

  private resetCity(): void {
    // Raising the number makes the answer of a lookup still under way stale. The resets cascade
    // downwards: city calls district, which calls customer, so each level needs to clear only its
    // own data.
    this.lookups.city += 1;
    this.selectedCity = null;
    this.city.clear();
    this.resetField(this.spinnerKota as SpinnerSearchController<unknown>);
    this.resetDistrict();
  }

  private resetDistrict(): void {
    this.lookups.district += 1;
    this.selectedDistrict = null;
    this.district.clear();
    this.resetField(this.spinnerKecamatan as SpinnerSearchController<unknown>);
    this.resetCustomer();
  }

  private resetCustomer(): void {
    this.lookups.customer += 1;
    this.selectedCustomer = null;
    this.listCustomer.clear();
    this.resetField(this.spinnerNamaBisnis as SpinnerSearchController<unknown>);
    // With the business cleared there is nothing to fill in a visit for, so the button is locked
    // until another one is picked.
    this.buttonIsiKunjungan.disable();
  }

  /** "Isi Kunjungan": the sheet closes and the picked customer's full record becomes the visit's. */
  isiKunjungan(): void {
    // The picked entry supplies only the id; the detail request fetches the record the form is
    // filled from.
    const picked = this.selectedCustomer;
    if (picked === null || !this.buttonIsiKunjungan.activeField.value) return;
    this.sheet?.close();
    this.sheet = null;
    this.isLoadingPage.value = true;
    call(
      this.site,
      'userApi',
      'detailCustomerById',
      [...sessionFromMemory('bare'), ListApi.pathUpdateCustomerById(picked.id ?? '')],
      {
        done: (answer) => {
          const customer = answer.data;
          if (customer === null) throw new TypeError('The customer is missing from the answer');
          // Set first, because productLine() later falls back on this customer's products for the
          // cards preset() fills. Mode 1 takes the lead status from the latest visit.
          this.customer.value = customer;
          this.preset(customer, 1);
        },
        settle: () => (this.isLoadingPage.value = false),
      },
    );
  }
}

/**
 * The part shared by single-choice, multi-choice and text field controllers, so that marked() can
 * serve them all.
 */
interface Markable {
  showAlert(): void;
  readonly formKey: { ensureVisible(): void };
}

function marked(field: Markable): [boolean, string] {
  field.showAlert();
  field.formKey.ensureVisible();
  // The empty second value tells save() that no product name has to be reported.
  return [false, ''];
}

function choiceField(
  tag: string,
  label: string,
  items: readonly string[],
  onSelected: (text: string) => void,
): SpinnerField {
  // Each text becomes a key with the value false, so ['Ya', 'Tidak'] gives two entries in that
  // order. A repeated text would collapse into one entry, since Map keys are unique.
  return new SpinnerField({
    controller: GetXCreator.putSpinnerFieldController(tag),
    label,
    hint: 'Pilih Salah Satu',
    alertText: 'Kolom ini harus dipilih!',
    items: new Map(items.map((t) => [t, false])),
    onSpinnerSelected: (text) => onSelected(text),
  });
}
