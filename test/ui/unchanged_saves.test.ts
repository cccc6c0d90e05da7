import { describe, expect, it } from 'vitest';
import {
  headCountedCategories,
  headCountedCategoriesNoKarkas,
} from '../../src/common/head_counted_categories';
import type { JsonObject } from '../../src/engine/model/record';
import { OpnameModel } from '../../src/model/internal_app/opname_model';
import { TerminateModel } from '../../src/model/internal_app/terminate_model';
import { ManufactureEditFromController } from '../../src/ui/manufacture_module/manufacture_edit_acitivty/manufacture_edit_form_controller';
import { ManufactureOutputController } from '../../src/ui/manufacture_module/manufacture_output_activity/manufacture_output_controller';
import { StockOpnameController } from '../../src/ui/stock_module/stock_opname_activity/stock_opname_controller';
import { TerminateFormController } from '../../src/ui/terminate_module/terminate_form_acitivty/terminate_form_controller';
import { TransferFormController } from '../../src/ui/transfer_module/transfer_form_acitivty/transfer_form_controller';
import { Purchase } from '../../src/model/internal_app/purchase';
import { stateManager } from '../../src/platform/state';
import { EditDataPurchaseController } from '../../src/ui/purchase_module/edit_data_purchase_activity/edit_data_purchase_controller';
import { Order } from '../../src/model/internal_app/order';
import { EditDataSalesOrderController } from '../../src/ui/sales_order_module/edit_data_sales_order/edit_data_sales_order_controller';
import { salesOrderSession } from './sales_order_detail_fixture';
import { signIn } from './sales_order_fixture';
import { Customer } from '../../src/model/internal_app/customer';
import { EditDataController } from '../../src/ui/sales_module/edit_data_activity/edit_data_controller';
import { forgetFormComponents } from './sales_customer_form_harness';
import { CreateGrPurchaseJagalController } from '../../src/ui/receive_module/new_receive_purchase/create_receive_purchase_jagal/create_gr_purchase_jagal_controller';
import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../src/components/button_outline/button_outline_controller';
import { EditFieldController } from '../../src/components/edit_field/edit_field_controller';
import { SpinnerFieldController } from '../../src/components/spinner_field/spinner_field_controller';
import { SkuCardManufactureController } from '../../src/sku_card_manufacture/sku_card_manufacture_controller';
import { testManager } from './harness';
import {
  appWideScreen,
  forget,
  sheetOpenedBy,
  signedInScreen,
  freshSession,
  OPS_LEAD,
  SHOPKEEPER,
  signInAs,
  standinForFile,
  stubRoutes,
  until,
} from './fixtures';
import { fakeTimers, settledWithTimers, watchExchanges } from './exchanges';
import { ManufactureBench } from './manufacture_harness';
import { stockSession } from './stock_harness';
import { forgetTerminateComponents } from './terminate_harness';
import { TransferBench } from './transfer_harness';

/**
 * Every stored draft opened in its edit form and saved without a change: the update carries back what
 * the record held, as each form maps it, lines the form does not show included.
 */

const standin = await standinForFile({ sessionStore: 'once' });

type Row = Record<string, unknown> & { id: string };
/**
 * The stored kinds name a product in two ways, by `id` or by `productItemId`, so both are optional
 * here and each mapping picks the one its kind uses.
 */
type Item = { id?: string; productItemId?: string; name?: string; quantity?: number; weight?: number };
type Category = { id?: string; name?: string; productItems?: Item[] };

const stored = (kind: string) => standin.state.store.kind<Row>(kind);
/**
 * The JSON round trip detaches the copy, so a form that changes its model cannot alter the stored
 * row the expected body is read from.
 */
const copy = (row: Row) => JSON.parse(JSON.stringify(row)) as JsonObject;
/**
 * An empty list of statuses lets every record of the kind through, as the customers need, and
 * without `opens` no further choice is made.
 */
const drafts = (kind: string, statuses: readonly string[], opens?: (record: Row) => boolean) =>
  stored(kind)
    .list()
    .filter((r) => statuses.length === 0 || statuses.includes(String(r.status)))
    .filter((r) => opens?.(r) ?? true)
    .map((r) => r.id);

/** Members present only when the record has them. */
const some = (members: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(members).filter(([, v]) => v !== undefined && v !== null));

/**
 * One row of the table. `saveUnchanged` and `body` must stay independent of each other: the first
 * goes through the form's code, the second reads the stored record directly, and the test compares
 * the two.
 */
interface Form {
  /** The store kind the drafts come from and the path prefix their updates go to. */
  readonly kind: string;
  /**
   * Ends in a slash, because the record's id is appended to it for an update.
   */
  readonly path: string;
  /** A form that creates its record from the stored one sends it to this path, not the record's own. */
  readonly created?: string;
  /** Which of the records in the statuses the form opens. */
  readonly opens?: (record: Row) => boolean;
  /**
   * Left empty for a kind whose records all open in the form.
   */
  readonly statuses: readonly string[];
  /** Opens the draft in its edit form, waits until it can be saved, and taps "Simpan". */
  readonly saveUnchanged: (id: string) => Promise<void>;
  /** The update body the record maps to, with the status "Simpan" sends. */
  readonly body: (record: Row) => unknown;
}

/**
 * From here on the form's own delays are stepped through and its exchanges watched, so that the save
 * waits for the form to be filled in, not for a guess of the time it takes.
 */
function openWithTimers() {
  // Called after the session is prepared and before the route is pushed. Timers the form sets
  // earlier than this would run on the real clock, and exchanges started earlier would not be
  // watched.
  fakeTimers();
  return watchExchanges();
}

const manufactures = new ManufactureBench(standin);
const transfers = new TransferBench(standin);

const FORMS: Record<string, Form> = {
  'manufacture input': {
    kind: 'manufactures',
    path: 'v2/sales/manufactures/',
    statuses: ['INPUT_DRAFT'],
    saveUnchanged: async (id) => {
      await manufactures.reset();
      void manufactures.t.manager.toNamed('/manufacture-edit', manufactures.job(id));
      const c = manufactures.t.manager.put(new ManufactureEditFromController(manufactures.t.context));
      c.onReady();
      // The form allows a save once its data has arrived, so `canSave` serves as the sign that it
      // is filled in.
      await until(() => expect(c.canSave).toBe(true));
      c.save();
    },
    body: (r) => {
      // An input draft goes back with one line, the first of the record. Its `id` is sent as
      // `productItemId`, and `some` drops heads or weight if the record has none.
      const line = ((r.input as Category).productItems ?? [])[0]!;
      return {
        operationUnitId: (r.operationUnit as Row).id,
        status: 'INPUT_DRAFT',
        input: some({ quantity: line.quantity, weight: line.weight, productItemId: line.id }),
        output: [],
      };
    },
  },
  'manufacture output': {
    kind: 'manufactures',
    path: 'v2/sales/manufactures/',
    statuses: ['OUTPUT_DRAFT'],
    saveUnchanged: async (id) => {
      await manufactures.reset();
      const routes = stubRoutes(['/manufacture-detail', '/manufacture-output']);
      // Comes after the reset and gives the bench a manager with the two routes this form needs.
      manufactures.t = testManager(routes);
      forget(SkuCardManufactureController, 'SkuCardManufacure');
      // Builds the tags of eight numbered components: `ids('spin{}SKU')` gives "spin0SKU" to
      // "spin7SKU".
      const ids = (p: string) => Array.from({ length: 8 }, (_, n) => p.replace('{}', String(n)));
      forget(SpinnerFieldController, 'typeOutput', ...ids('spin{}SKU'), ...ids('size{}SKU'));
      forget(EditFieldController, 'efTotalKGPOGR', ...ids('editJumlah{}Sku'), ...ids('editJenis{}Sku'));
      void manufactures.t.manager.toNamed('/manufacture-output', [manufactures.job(id), true]);
      const c = manufactures.t.manager.put(new ManufactureOutputController(manufactures.t.context));
      c.onReady();
      // Both values are checked together, since the form may stop loading before its set is
      // chosen.
      await until(() => expect([c.isSetChosen.value, c.isLoading.value]).toEqual([true, false]));
      // The head-counted cards' product lookups answer.
      await until(() => expect(c.skuCard.isLoadingSku.value).toBe(false));
      c.updateManufacture('OUTPUT_DRAFT');
    },
    // The stored output is grouped by category while the request wants one flat list, so the
    // groups are joined in their order. A missing weight is sent as 0, but missing heads are left
    // out.
    body: (r) => {
      const input = ((r.input as Category).productItems ?? [])[0]!;
      return {
        status: 'OUTPUT_DRAFT',
        operationUnitId: (r.operationUnit as Row).id,
        input: some({ productItemId: input.id, quantity: input.quantity, weight: input.weight }),
        output: (r.output as Category[]).flatMap((o) =>
          (o.productItems ?? []).map((p) =>
            some({ productItemId: p.id, quantity: p.quantity, weight: p.weight ?? 0 }),
          ),
        ),
        outputTotalWeight: r.outputTotalWeight,
      };
    },
  },
  transfer: {
    kind: 'internal_transfers',
    path: 'v2/sales/internal-transfers/',
    statuses: ['DRAFT'],
    saveUnchanged: async (id) => {
      await transfers.reset(SHOPKEEPER);
      const exchanges = openWithTimers();
      void transfers.t.manager.toNamed('/transfer-form', [transfers.transfer(id), true]);
      const c = transfers.t.manager.put(new TransferFormController(transfers.t.context));
      c.onReady();
      // The edited transfer's categories come a second after the units, its lines after them.
      await until(() => expect(c.categoryController.selectedId).not.toBeNull());
      // A chosen category is not enough for the save. This steps through the delays that are left
      // and waits for the answers they start, so that the lines are in place too.
      await settledWithTimers(exchanges);
      c.save();
    },
    // Heads are sent for head-counted categories only, even if another line has some stored. A
    // Karkas line of 40 heads and 41.2 goes back with both numbers, a Ceker line of 45 with its
    // weight alone.
    body: (r) => ({
      sourceOperationUnitId: r.sourceOperationUnitId,
      targetOperationUnitId: r.targetOperationUnitId,
      status: 'DRAFT',
      remarks: r.remarks ?? '',
      products: (r.products as Category[]).flatMap((c) =>
        (c.productItems ?? []).map((i) =>
          some({
            quantity: headCountedCategories.includes(c.name ?? '') ? i.quantity : undefined,
            weight: i.weight,
            productItemId: i.id,
          }),
        ),
      ),
    }),
  },
  'stock count': {
    kind: 'stock_opnames',
    path: 'v2/sales/stock-opnames/',
    statuses: ['DRAFT'],
    saveUnchanged: async (id) => {
      const t = stockSession(standin);
      const record = OpnameModel.toResponseModel(copy(stored('stock_opnames').find(id)!));
      const exchanges = openWithTimers();
      void t.manager.toNamed('/stock-opname', [record, true, null]);
      const c = t.manager.put(new StockOpnameController(t.context));
      c.onReady();
      // The units and the record load separately, so one of the two flags alone would not show
      // that the form is complete.
      await until(() => expect([c.unitsLoaded.value, c.isLoading.value]).toEqual([true, false]));
      // Nothing the form started is still on its way.
      await settledWithTimers(exchanges);
      c.save();
    },
    // Each entry carries both numbers, with the one its category does not use set to 0: 12 heads
    // in a head-counted category give quantity 12 and weight 0. The items are sorted in a spread
    // copy, because sorting in place would reorder the stored record.
    body: (r) => ({
      operationUnitId: (r.operationUnit as Row).id,
      // A group's fields stand in the order of their names.
      products: (r.products as Category[]).flatMap((c) =>
        [...(c.productItems ?? [])]
          .sort((a, b) => ((a.name ?? '') < (b.name ?? '') ? -1 : 1))
          .map((i) =>
            headCountedCategories.includes(c.name ?? '')
              ? { productItemId: i.id, quantity: i.quantity ?? 0, weight: 0 }
              : { productItemId: i.id, quantity: 0, weight: i.weight ?? 0 },
          ),
      ),
      status: 'DRAFT',
      totalWeight: r.totalWeight ?? 0,
    }),
  },
  disposal: {
    kind: 'stock_disposals',
    path: 'v2/sales/stock-disposals/',
    statuses: ['DRAFT'],
    saveUnchanged: async (id) => {
      // The form's components are dropped from the registry first, or the next record would open
      // with the values of the one before.
      forgetTerminateComponents();
      const t = signedInScreen(standin, SHOPKEEPER, ['/terminate-home', '/terminate-form']);
      void t.manager.toNamed('/terminate-home');
      const record = TerminateModel.toResponseModel(copy(stored('stock_disposals').find(id)!));
      const exchanges = openWithTimers();
      void t.manager.toNamed('/terminate-form', [record, true]);
      const c = t.manager.put(new TerminateFormController(t.context));
      c.onReady();
      // The units' answer alone does not fill the form; the categories that hang on the unit
      // follow after a delay, which is stepped through next.
      await until(() => expect(c.unitsAnswered.value).toBe(true));
      // The record's unit offers its categories half a second later.
      await settledWithTimers(exchanges);
      c.onSave();
    },
    // A disposal holds a single product, not a list. The product's id comes from its nested item,
    // or from the product itself where there is no such item. Heads follow
    // `headCountedCategoriesNoKarkas` here, not the list the transfers go by.
    body: (r) => {
      const product = r.product as Category & { productItem?: Item; productItemId?: string };
      const item = product.productItem ?? {};
      return some({
        status: 'DRAFT',
        operationUnitId: (r.operationUnit as Row).id,
        imageLink: r.imageLink,
        product: some({
          quantity: headCountedCategoriesNoKarkas.includes(product.name ?? '') ? item.quantity : undefined,
          weight: item.weight,
          productItemId: item.id ?? product.productItemId,
        }),
      });
    },
  },
};

const purchaseForm: Form = {
  kind: 'purchases',
  path: 'v2/sales/purchase-orders/',
  statuses: ['DRAFT'],
  saveUnchanged: async (id) => {
    freshSession(standin);
    signInAs(standin, OPS_LEAD);
    // This form is run in the app-wide `stateManager`, so the routes are registered there and the
    // controller is put there too, not into a manager of the test's own.
    appWideScreen(['/page-purchase', '/purchase-detail', '/edit-purchase']);
    const record = Purchase.toResponseModel(copy(stored('purchases').find(id)!));
    const exchanges = openWithTimers();
    // The list and the detail are pushed first, so that the edit form lies on the same stack of
    // pages as it does when a user gets there by tapping.
    void stateManager.toNamed('/page-purchase');
    void stateManager.toNamed('/purchase-detail', record);
    void stateManager.toNamed('/edit-purchase', record);
    const c = stateManager.put(new EditDataPurchaseController({ manager: stateManager }));
    // Three conditions have to hold at once: neither the form nor its detail is loading, and the
    // form itself allows the save.
    await until(() =>
      expect([c.isLoading.value, c.isLoadingDetail.value, c.canSave()]).toEqual([false, false, true]),
    );
    // Every line's products answer, and the form's delayed prefill of each line runs.
    await settledWithTimers(exchanges);
    c.onSave();
  },
  // A missing price depends on the vendor: for an "INTERNAL" one it is sent as 0, for others it is
  // left out. A missing weight is 0 in both cases, while total, vendor and `jagal` disappear when
  // the record has none.
  body: (r) => {
    const vendor = r.vendor as { id?: string; type?: string } | undefined;
    const internal = vendor?.type === 'INTERNAL';
    type Line = Item & { price?: number };
    return {
      status: 'DRAFT',
      products: (r.products as Line[]).map((l) =>
        some({
          productItemId: l.productItemId,
          quantity: l.quantity,
          weight: l.weight ?? 0,
          price: internal ? (l.price ?? 0) : l.price,
        }),
      ),
      ...some({
        totalWeight: r.totalWeight,
        vendorId: vendor?.id,
        jagalId: (r.jagal as Row | undefined)?.id,
      }),
      operationUnitId: (r.operationUnit as Row).id,
      remarks: r.remarks ?? '',
    };
  },
};
// Added to the same table, so `CASES` below picks it up like the entries written inline. It has to
// happen before `CASES` is built.
FORMS.purchase = purchaseForm;

/** Heads and cuts of a sales-order line: whole numbers for a head-counted category, else left out. */
const counted = (category: string | undefined, value: number | undefined) =>
  headCountedCategories.includes(category ?? '') ? Math.trunc(value ?? 0) : undefined;

FORMS['sales order'] = {
  kind: 'sales_orders',
  path: 'v2/sales/sales-orders/',
  statuses: ['DRAFT'],
  saveUnchanged: async (id) => {
    const t = await salesOrderSession(standin);
    // The sales-order session is prepared first, and then the account that may edit drafts signs
    // in. Both are awaited before the timers are faked.
    await signIn(standin, 'sales@standin.test', ['sales']);
    const record = Order.toResponseModel(copy(stored('sales_orders').find(id)!));
    const exchanges = openWithTimers();
    void t.manager.toNamed('/page-sales-order');
    void t.manager.toNamed('/sales-order-detail', record);
    void t.manager.toNamed('/edit-sales-order', record);
    const c = t.manager.put(new EditDataSalesOrderController(t.context));
    // `isLoading` is a plain boolean on this controller, unlike the observable values of the other
    // forms.
    await until(() => expect([c.isLoading, c.canSave()]).toEqual([false, true]));
    // Every line's products answer.
    await settledWithTimers(exchanges);
    c.onSave();
  },
  // The order's type decides the shape. An "LB" line sends its heads as a whole number, so 12.7
  // becomes 12, with weight and cuts fixed at 0. Other lines send their weight, and heads and cuts
  // only for a head-counted category.
  body: (r) => {
    type Line = Item & { price?: number; numberOfCuts?: number; category?: Category };
    type Note = Line & { productCategoryId?: string; cutType?: string };
    const lb = r.type === 'LB';
    const products = (r.products as Line[]).map((l) =>
      lb
        ? some({
            productItemId: l.productItemId,
            price: l.price,
            quantity: Math.trunc(l.quantity ?? 0),
            weight: 0,
            numberOfCuts: 0,
          })
        : some({
            productItemId: l.productItemId,
            price: l.price ?? 0,
            quantity: counted(l.category?.name, l.quantity),
            weight: l.weight ?? 0,
            numberOfCuts: counted(l.category?.name, l.numberOfCuts),
          }),
    );
    // A note's category name may stand in its category or on the note itself, hence the fallback.
    // Any `cutType` other than "REGULAR" is sent as "BEKAKAK". These notes reach the body only for
    // an "LB" order.
    const notes = ((r.productNotes as Note[] | undefined) ?? []).map((n) =>
      some({
        productCategoryId: n.productCategoryId,
        quantity: counted(n.category?.name ?? n.name, n.quantity),
        // A "Bekakak" note's cuts stay hidden: none stored, none sent.
        numberOfCuts:
          n.cutType !== 'REGULAR' && n.numberOfCuts == null
            ? undefined
            : counted(n.category?.name ?? n.name, n.numberOfCuts),
        cutType: n.cutType === 'REGULAR' ? 'REGULAR' : 'BEKAKAK',
      }),
    );
    // An inbound order names its operation unit and has no delivery fee. For other orders the unit
    // is left out and the flag is true only if the stored fee is above 0; a missing fee counts as
    // 0.
    const inbound = r.category === 'INBOUND';
    return some({
      customerId: r.customerId ?? (r.customer as Row | undefined)?.id,
      status: 'DRAFT',
      operationUnitId: inbound ? (r.operationUnit as Row | undefined)?.id : undefined,
      products,
      type: lb ? 'LB' : 'NON_LB',
      productNotes: lb ? notes : undefined,
      category: r.category,
      remarks: r.remarks ?? '',
      withDeliveryFee: !inbound && Number(r.deliveryFee ?? 0) > 0,
    });
  },
};

FORMS.customer = {
  kind: 'customers',
  path: 'v2/sales/customers/',
  statuses: [],
  saveUnchanged: async (id) => {
    // Components, session and sign-in are all renewed for each customer, before the manager with
    // the three routes is made.
    forgetFormComponents();
    freshSession(standin);
    await signIn(standin, 'sales-lead@standin.test', ['salesLead']);
    const t = testManager(stubRoutes(['/homeCustomer', '/customer-detail', '/edit-customer']));
    const record = Customer.toResponseModel(copy(stored('customers').find(id)!));
    const exchanges = openWithTimers();
    void t.manager.toNamed('/homeCustomer');
    void t.manager.toNamed('/customer-detail', record);
    void t.manager.toNamed('/edit-customer', record);
    const c = t.manager.put(new EditDataController(t.context));
    c.onReady();
    // The end of loading means that the customer itself is shown. The products of its cards are
    // asked for separately, which is why the exchanges are waited for as well.
    await until(() => expect(c.isLoading.value).toBe(false));
    // Every card's products answer.
    await settledWithTimers(exchanges);
    c.saveCustomer();
  },
  // Members the record lacks are dropped, except `supplierDetail`, which is sent as an empty text.
  // The lines are not passed through `some`; `toEqual` treats a member that is undefined like one
  // that is absent.
  body: (r) => {
    type Need = Item & { category?: Category; dailyQuantity?: number; price?: number };
    // Related records are stored as objects, but the update names each by its id.
    const of = (member: string) => (r[member] as Row | undefined)?.id;
    return {
      ...some({
        businessName: r.businessName,
        businessType: r.businessType,
        ownerName: r.ownerName,
        phoneNumber: r.phoneNumber,
        salespersonId: of('salesperson'),
        plusCode: r.plusCode,
        branchId: of('branch'),
        provinceId: of('province'),
        cityId: of('city'),
        districtId: of('district'),
        supplier: r.supplier,
        supplierDetail: r.supplierDetail ?? '',
        isArchived: r.isArchived,
      }),
      products: (r.products as Need[]).map((l) => ({
        id: l.id,
        category: l.category?.id,
        dailyQuantity: l.dailyQuantity,
        price: l.price,
      })),
    };
  },
};

// The one entry that creates a record: it opens a confirmed purchase and posts a receipt, so
// `created` replaces the path made from the record's id.
FORMS['goods receipt'] = {
  kind: 'purchases',
  path: 'v2/sales/purchase-orders/',
  created: 'v2/sales/goods-received',
  statuses: ['CONFIRMED'],
  // A slaughterhouse's purchase is received on the form that sends its lines back.
  opens: (r) => r.jagal != null,
  saveUnchanged: async (id) => {
    forget(ButtonFillController, 'saveGRPurchase', 'yesJagalGrPurchase');
    forget(ButtonOutlineController, 'noJagalGrPurchase');
    forget(EditFieldController, 'efTotalKGPOGR', 'efRemarkGR PO');
    const t = signedInScreen(standin, OPS_LEAD, ['/receive-purchase-detail', '/new-receive-jagal-purchase']);
    const record = Purchase.toResponseModel(copy(stored('purchases').find(id)!));
    void t.manager.toNamed('/receive-purchase-detail', record);
    void t.manager.toNamed('/new-receive-jagal-purchase', record);
    const c = t.manager.put(new CreateGrPurchaseJagalController(t.context));
    c.onReady();
    // The received total is the one entry the form asks for.
    c.efTotalWeight.userChanged(String(stored('purchases').find(id)!.totalWeight));
    // Saving only opens a question here, and the request goes out with its "Ya".
    sheetOpenedBy<{ onYes: () => void }>(t.manager, () => c.save())!.onYes();
  },
  // The line's own `id` is sent as the product's id, whereas the purchase update above takes
  // `productItemId`. The total is the number typed in the form, which was read from the same
  // record.
  body: (r) => ({
    purchaseOrderId: r.id,
    products: (r.products as (Item & { price?: number })[]).map((l) =>
      some({ productItemId: l.id, quantity: l.quantity, weight: l.weight, price: l.price }),
    ),
    totalWeight: r.totalWeight,
    remarks: '',
  }),
};

/** A stored draft with a second line the form does not show (another client wrote it). */
function twoLineTransfer(): void {
  const row = stored('internal_transfers').find('trf-15')!;
  const ceker = {
    id: 'cat-ceker',
    name: 'Ceker',
    productItems: [{ id: 'sku-ck', name: 'Ceker', weight: 45 }],
  };
  stored('internal_transfers').update('trf-15', { products: [...(row.products as Category[]), ceker] });
}

/** The body as the table compares it: a customer's lines by the members the form maps. */
function sentAs(form: string, body: unknown): unknown {
  // The other forms' bodies are compared whole.
  if (form !== 'customer') return body;
  const { products, ...rest } = body as {
    products: (Item & { category?: Category; dailyQuantity?: number; price?: number })[];
  };
  // The category is sent as an object and compared by its id, which is the form `body` gives it in
  // for customers.
  return {
    ...rest,
    products: products.map((l) => ({
      id: l.id,
      category: l.category?.id,
      dailyQuantity: l.dailyQuantity,
      price: l.price,
    })),
  };
}

const CASES = Object.entries(FORMS).flatMap(([form, f]) =>
  drafts(f.kind, f.statuses, f.opens).map((id) => [form, id] as const),
);

describe('an unchanged save sends back what the record held', () => {
  it.each(CASES)('%s %s', async (form, id) => {
    const f = FORMS[form]!;
    await f.saveUnchanged(id);
    const record = stored(f.kind).find(id)!;
    // An update is a PUT to the form's path with the id appended, a creation a POST to the fixed
    // path.
    const method = f.created === undefined ? 'PUT' : 'POST';
    const path = f.created ?? f.path + id;
    // Filtering by method keeps out other requests to the same path, such as a GET the form makes
    // to load the record.
    const sent = async () => (await standin.controls.requests(path)).filter((r) => r.method === method);
    // The save is not awaited by the form entries, so the request is polled for here. A length of
    // exactly 1 also turns down a save that was sent twice.
    await until(async () => expect(await sent()).toHaveLength(1));
    const [put] = await sent();
    expect(sentAs(form, put!.body)).toEqual(f.body(record));
  });

  it('a transfer line the form does not show goes back as stored', async () => {
    await transfers.reset(SHOPKEEPER);
    twoLineTransfer();
    const record = stored('internal_transfers').find('trf-15')!;
    // Worked out before the save and from a copy, so nothing the update does to the stored row can
    // reach the expected body.
    const expected = FORMS.transfer!.body(JSON.parse(JSON.stringify(record)) as Row);
    void transfers.t.manager.toNamed('/transfer-form', [transfers.transfer('trf-15'), true]);
    const c = transfers.t.manager.put(new TransferFormController(transfers.t.context));
    c.onReady();
    await until(() => expect(c.categoryController.selectedId).not.toBeNull());
    c.save();
    await until(async () =>
      expect(await transfers.requests('v2/sales/internal-transfers/trf-15')).toHaveLength(1),
    );
    const [put] = await transfers.requests('v2/sales/internal-transfers/trf-15');
    expect(put!.body).toEqual(expected);
    // The lines are spelled out as well, so that a mistake in the mapping shared with the table
    // would show here. The Karkas line keeps its 40 heads, and the hidden Ceker line follows with
    // its weight only.
    expect((put!.body as { products: unknown[] }).products).toEqual([
      { quantity: 40, weight: 41.2, productItemId: 'sku-kk-10' },
      { weight: 45, productItemId: 'sku-ck' },
    ]);
    // The stand-in keeps both lines.
    expect(stored('internal_transfers').find('trf-15')!.products).toEqual(record.products);
  });
});
