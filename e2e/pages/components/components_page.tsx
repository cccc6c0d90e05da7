/*
 * Mounts a gallery of components fed with fixed sample data and exposes hooks on window for a test
 * to drive it. Module code runs from top to bottom: the event list, the controllers with their
 * preset states, the sample models, then the render. Controllers live outside React, so rendering
 * again does not reset them. Two state managers are in play, the shared one and one made here,
 * each shown in its own frame. The dialogs are not opened on load: a test waits for
 * componentsReady and then calls openDialogs().
 */
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { CardListDelivery } from '../../../src/common/card_list_delivery';
import { CardListDetail } from '../../../src/common/card_list_detail';
import { CardListHome } from '../../../src/common/card_list_home';
import { CardListManufacture } from '../../../src/common/card_list_manufacture';
import { CardListOrder } from '../../../src/common/card_list_order';
import { CardListPurchase } from '../../../src/common/card_list_purchase';
import { CardListStock } from '../../../src/common/card_list_stock';
import { CardListTerminate } from '../../../src/common/card_list_terminate';
import { CardListTransfer } from '../../../src/common/card_list_transfer';
import { LeadStatus } from '../../../src/common/lead_status';
import { ManufactureStatus } from '../../../src/common/manufacture_status';
import { OrderStatus } from '../../../src/common/order_status';
import { PurchaseStatus } from '../../../src/common/purchase_status';
import { StockStatus } from '../../../src/common/stock_status';
import { TerminateStatus } from '../../../src/common/terminate_status';
import { TransferStatus } from '../../../src/common/transfer_status';
import { CustomAppbar } from '../../../src/common/custom_appbar';
import { InfoDetailHeader } from '../../../src/common/info_detail_header';
import { ProgressLoading } from '../../../src/common/progress_loading';
import { SearchField } from '../../../src/common/search_field';
import { ButtonFill } from '../../../src/components/button_fill/button_fill';
import { ButtonOutline } from '../../../src/components/button_outline/button_outline';
import { CustomDialog } from '../../../src/components/custom_dialog/custom_dialog';
import { DialogUpdateListener } from '../../../src/components/custom_dialog/custom_dialog_listener';
import { Dialogs } from '../../../src/components/custom_dialog/dialogs';
import { EditField } from '../../../src/components/edit_field/edit_field';
import { Expandable } from '../../../src/components/expandable/expandable';
import { GetXCreator } from '../../../src/components/get_x_creator';
import { GoogleSignInButton } from '../../../src/components/google_sign_in_button/google_sign_in_button';
import { GpsComponent } from '../../../src/components/gps_component/gps_component';
import { PasswordField } from '../../../src/components/password_field/password_field';
import { StockOpnameField } from '../../../src/components/stock_opname_field/stock_opname_field';
import { StockOpnameFieldController } from '../../../src/components/stock_opname_field/stock_opname_field_controller';
import { SwitchLinear } from '../../../src/components/switch_linear/switch_linear';
import { AppTextStyle } from '../../../src/global_variable/app_text_style';
import { Customer } from '../../../src/model/internal_app/customer';
import { Location } from '../../../src/model/internal_app/location';
import { ManufactureModel } from '../../../src/model/internal_app/manufacture_model';
import { OperationUnitModel } from '../../../src/model/internal_app/operation_unit_model';
import { OpnameModel } from '../../../src/model/internal_app/opname_model';
import { Order } from '../../../src/model/internal_app/order';
import { Products } from '../../../src/model/internal_app/products';
import { Purchase } from '../../../src/model/internal_app/purchase';
import { SalesPerson } from '../../../src/model/internal_app/sales_person';
import { TerminateModel } from '../../../src/model/internal_app/terminate_model';
import { TransferModel } from '../../../src/model/internal_app/transfer_model';
import { VendorModel } from '../../../src/model/internal_app/vendor_model';
import { VisitCustomer } from '../../../src/model/internal_app/visit_customer';
import { StateManager, stateManager, StateRoot } from '../../../src/platform/state';
import { makeChoiceFields } from './choice_fields_section';

/**
 * Every shared component on one page, at a phone's width, for the browser test: the fields with their
 * states, the buttons, the switch, the accordion and the stock-count block, the bars, and the dialogs,
 * each dialog open inside its own phone-sized frame. What the user did is written to `window.events`.
 */

declare global {
  interface Window {
    /**
     * Lines of the form "kind:detail", in the order in which they happened, such as "click:Simpan"
     * or "card:order".
     */
    events: string[];
    /**
     * Optional because it stays undefined until the module's last statement has run.
     */
    componentsReady?: boolean;
    openDialogs(): void;
  }
}
// Assigned before the fields and handlers are built, so the array exists by the time the first of
// them logs. A page load starts it empty.
window.events = [];
/**
 * Looks up window.events at each call, so a test may put a fresh array there between two steps and
 * later lines go into it. The returned value is the new length from push, which the callers
 * ignore.
 */
const log = (line: string) => window.events.push(line);

// ---- fields ----
const quantity = new EditField({
  controller: GetXCreator.putEditFieldController('amountBirds'),
  label: 'Jumlah Ekor*',
  hint: '0',
  alertText: 'Kolom Ini Harus Di Isi',
  textUnit: 'Ekor',
  maxInput: 20,
  inputType: 'number',
  onTyping: (text) => log(`amountBirds:${text}`),
});
const price = new EditField({
  controller: GetXCreator.putEditFieldController('efPrice'),
  label: 'Harga*',
  hint: '0',
  alertText: 'Kolom Ini Harus Di Isi',
  textUnit: '/Kg',
  maxInput: 20,
  inputType: 'number',
  textPrefix: 'Rp',
  // Logs the typed text beside the number the field reads from it, as text=number, so that a
  // difference between what is shown and what is parsed can be seen in one line.
  onTyping: (text, field) => log(`efPrice:${text}=${field.getInputNumber()}`),
});
const alerted = new EditField({
  controller: GetXCreator.putEditFieldController('efName'),
  label: 'Nama Pemilik*',
  hint: 'Ketik di sini',
  alertText: 'Nama pemilik harus diisi!',
  textUnit: '',
  maxInput: 100,
  onTyping: () => {},
});
// Raised before the first render, so the alerted state needs no typing.
alerted.controller.showAlert();
const disabled = new EditField({
  controller: GetXCreator.putEditFieldController('efWeight'),
  label: 'Total Berat',
  hint: '0.0',
  alertText: '',
  textUnit: 'Kg',
  maxInput: 20,
  inputType: 'number',
  onTyping: () => {},
});
// The text goes in before the field is disabled. The next field is disabled while still empty, so
// the page has a disabled number field both with and without a value.
disabled.setInput('125.5');
disabled.controller.disable();
const disabledEmpty = new EditField({
  controller: GetXCreator.putEditFieldController('efHeadsOff'),
  label: 'Jumlah Ekor',
  hint: '0',
  alertText: '',
  textUnit: 'Ekor',
  maxInput: 20,
  inputType: 'number',
  onTyping: () => {},
});
disabledEmpty.controller.disable();
const notes = new EditField({
  controller: GetXCreator.putEditFieldController('efRemark'),
  label: 'Catatan',
  hint: 'Tulis catatan',
  alertText: '',
  textUnit: '',
  maxInput: 500,
  inputType: 'multiline',
  height: 160,
  onTyping: () => {},
});

const password = GetXCreator.putPasswordFieldController('efPassword');
// Both password rules are switched on, but just the length rule is marked as met here, so the two
// start in different states. These flags are set by hand and do not come from typed text.
password.showMinLengthRule.value = true;
password.showComboRule.value = true;
password.isMinLengthMet.value = true;

// ---- buttons and switches ----
const save = GetXCreator.putButtonFillController('saveButton');
const saveOff = GetXCreator.putButtonFillController('saveButtonOff');
saveOff.disable();
const no = GetXCreator.putButtonOutlineController('No Button');
const checkin = GetXCreator.putButtonOutlineController('ButtonCheckin');
const noOff = GetXCreator.putButtonOutlineController('No Button Off');
// Written straight to the observable value, where saveOff above goes through disable().
noOff.activeField.value = false;
const fee = GetXCreator.putSwitchLinearController('deliveryprice');
const feeOff = GetXCreator.putSwitchLinearController('switchAssignDriver');
// Together with the next line this gives a switch that is on but inactive; the other switch keeps
// its initial state.
feeOff.switchValue.value = true;
feeOff.activeField.value = false;

// ---- accordion and stock count ----
const karkas = {
  name: 'Karkas',
  quantityUOM: 'Ekor',
  weightUOM: 'Kg',
  productItems: [
    { name: 'Karkas 1.2', quantity: 8, weight: 9.6 },
    { name: 'Karkas 0.8', quantity: 0, weight: 0 },
    { name: 'Karkas 1.0', quantity: 12, weight: 12 },
  ],
};
/**
 * The controller is registered in the shared manager under the product's name, and Gallery uses
 * the same name as the block's title. Keep both taken from karkas.name, so that they cannot drift
 * apart.
 */
const stock = stateManager.put(new StockOpnameFieldController(), { tag: karkas.name });
// Both calls get the same object, so the generated fields and their defaults describe the same
// items. The sample is not in size order (1.2, 0.8, 1.0), and one item has a quantity and weight
// of zero.
stock.generateEf(karkas);
stock.setDefault(karkas);
const accordion = GetXCreator.putAccordionController('Informasi Customer');

// ---- choice, date and media fields ----
const ChoiceFields = makeChoiceFields(log);

/**
 * Wraps one part of the gallery and marks it with data-section for lookup. The heading's capitals
 * come from CSS alone, so the attribute keeps the title as written: the search part is found as
 * "SearchField", not "SEARCHFIELD". The function is also handed to ChoiceFields as a prop, so its
 * title and children props must keep fitting the type declared there.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section data-section={title} style={{ padding: '12px 16px 16px', borderBottom: '6px solid #F2F2F2' }}>
      <div
        style={{
          ...AppTextStyle.greyTextStyle,
          fontSize: 11,
          letterSpacing: 0.5,
          textTransform: 'uppercase',
        }}
      >
        {title}
      </div>
      {children}
    </section>
  );
}

/** A phone-sized frame that holds a state root, so that its dialogs open inside it. */
function PhoneFrame({
  manager,
  label,
  height = 300,
}: {
  /**
   * Decides whose routes and dialogs this frame shows. The two frames of the page are given
   * different managers, which keeps their overlays apart.
   */
  manager: StateManager;
  /**
   * Written to data-frame as a handle for selectors; it is not drawn as text.
   */
  label: string;
  height?: number;
}) {
  // The initialiser runs once per mounted frame, so StateRoot gets the same array at every render.
  // A literal in the JSX would be a new array each time. The single route is a plain grey backdrop
  // for the dialogs.
  const [routes] = useState(() => [
    { name: '/', page: () => <div style={{ height: '100%', background: '#EEE' }} /> },
  ]);
  // A transformed element becomes the containing block of its fixed-position descendants.
  // translateZ(0) moves nothing, yet it makes a fixed overlay fill this frame instead of the
  // window, and overflow cuts off what is taller than the frame. Without the transform, such an
  // overlay would cover the gallery.
  return (
    <div
      data-frame={label}
      style={{ position: 'relative', height, marginTop: 8, transform: 'translateZ(0)', overflow: 'hidden' }}
    >
      <StateRoot manager={manager} routes={routes} initialRoute="/" />
    </div>
  );
}

/**
 * Gives a unit that carries a name and nothing else, which is all that the samples below set.
 */
const unitNamed = (name: string) => new OperationUnitModel({ operationUnitName: name });
const sales = new SalesPerson({ email: 'sales.bandung@example.com' });
/**
 * The time is in UTC and late in the day: 20:30Z on 5 January is 03:30 on 6 January at UTC+7. The
 * date that a card shows can therefore depend on the browser's time zone. The long business name
 * gives the card a text that may not fit on one line at phone width.
 */
const cardOrder = new Order({
  code: 'SO-2024-0001',
  createdDate: '2024-01-05T20:30:00Z',
  category: 'Ayam Potong',
  status: 'DELIVERED',
  type: 'LB',
  customer: new Customer({ businessName: 'Toko Ayam Segar Sejahtera Abadi Jaya Makmur' }),
  operationUnit: unitNamed('Gudang Pusat Bandung'),
  products: [
    new Products({ name: 'Ayam Utuh 1.2' }),
    new Products({ name: 'Sayap' }),
    new Products({ name: 'Ati' }),
  ],
  totalQuantity: 1200,
  userCreator: sales,
});
/**
 * The creator is a plain e-mail string here, where the order above holds a SalesPerson object
 * under userCreator.
 */
const cardPurchase = new Purchase({
  code: 'PO-2024-0007',
  createdDate: '2024-01-05T08:00:00Z',
  status: 'RECEIVED',
  vendor: new VendorModel({ name: 'PT Unggas Nusantara' }),
  operationUnit: unitNamed('Gudang Timur'),
  products: [new Products({ name: 'Ayam Hidup' }), new Products({ name: 'Ati' })],
  totalQuantity: 500,
  createdBy: 'budi@example.com',
});
/**
 * Feeds both the transfer card and the delivery card, so a change here shows in two places. The
 * quantity of 30 sits on the nested product item, and the outer product has only a name. At UTC+7,
 * 18:15Z on 8 March is already 01:15 on 9 March.
 */
const cardTransfer = new TransferModel({
  code: 'IT-2024-0003',
  createdDate: '2024-03-08T18:15:00Z',
  status: 'DELIVERED',
  targetOperationUnit: unitNamed('Gudang Barat'),
  sourceOperationUnit: unitNamed('Gudang Pusat Bandung'),
  products: [
    new Products({ name: 'Dada', productItems: [new Products({ name: 'Dada Fillet', quantity: 30 })] }),
  ],
  createdBy: 'sari@example.com',
});
/**
 * This time has no trailing Z, and JavaScript's Date reads such a date-time as local time. It lies
 * one second before the year ends, so any shift by a time zone would change the day, the month and
 * the year at once.
 */
const cardManufacture = new ManufactureModel({
  code: 'MF-2024-0001',
  createdDate: '2024-12-31T23:59:59',
  status: 'INPUT_BOOKED',
  operationUnit: unitNamed('RPA Utara'),
  input: new Products({
    name: 'Ayam Hidup',
    productItems: [new Products({ name: 'Ayam Hidup 1.8', quantity: 100, weight: 182.5 })],
  }),
  createdBy: 'andi@example.com',
});
/**
 * The total of 320 is stated on its own: the listed products carry no quantities from which it
 * could be summed.
 */
const cardOpname = new OpnameModel({
  code: 'SOP-2024-0002',
  createdDate: '2024-08-05T14:30:00Z',
  status: 'FINISHED',
  operationUnit: unitNamed('Gudang Pusat Bandung'),
  products: [new Products({ name: 'Paha' }), new Products({ name: 'Ati' }), new Products({ name: 'Usus' })],
  totalQuantity: 320,
  createdBy: 'rina@example.com',
});
/**
 * Product and productItem are both single objects here, not lists. The name, the quantity of 8 and
 * the weight of 12 belong to the inner one, while the outer one is given no name. 29 February is a
 * valid date because 2024 is a leap year.
 */
const cardTerminate = new TerminateModel({
  code: 'DS-2024-0009',
  createdDate: '2024-02-29T08:00:00Z',
  status: 'BOOKED',
  operationUnit: unitNamed('Gudang Pusat Bandung'),
  product: new Products({ productItem: new Products({ name: 'Sayap Rusak', quantity: 8, weight: 12 }) }),
  createdBy: 'dewi@example.com',
});
/**
 * Used twice, on its own detail card and as the latest visit of cardCustomer, so it has to be
 * created before that customer.
 */
const cardVisit = new VisitCustomer({
  createdDate: '2024-01-05T09:05:00',
  leadStatus: 'Rutin',
  salesperson: sales,
});
/**
 * This location and the city below are shared by both sample customers.
 */
const district = new Location({ name: 'Cibeunying' });
const city = new Location({ name: 'Bandung' });
const cardCustomer = new Customer({
  businessName: 'Toko Maju',
  isArchived: false,
  district,
  city,
  salesperson: sales,
  latestVisit: cardVisit,
});
/**
 * Given no salesperson and no latest visit, so the home card is also drawn with those two absent,
 * beside the fully filled customer above.
 */
const cardArchived = new Customer({ businessName: 'Warung Lama', isArchived: true, district, city });

/**
 * Shows the status chips first and then the list cards, all from the module's sample models. The
 * order chips include a null and an empty status next to real codes, since the two are different
 * values and a check for null alone would miss the empty one. The lead chip is likewise drawn with
 * null.
 */
function ChipsAndCards() {
  const chips = (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 8 }}>
      <OrderStatus status="READY_TO_DELIVER" returnStatus={null} grStatus={null} showDelivered />
      <OrderStatus status="ALLOCATED" returnStatus={null} grStatus={null} showDelivered />
      <OrderStatus status={null} returnStatus={null} grStatus={null} showDelivered />
      <OrderStatus status="" returnStatus={null} grStatus={null} showDelivered />
      <PurchaseStatus status="CANCELLED" />
      <StockStatus status="CONFIRMED" isApproved={false} />
      <TerminateStatus status="FINISHED" isApproved />
      <TransferStatus status="BOOKED" isGoodReceipt={false} />
      <TransferStatus status="DELIVERED" isGoodReceipt />
      <ManufactureStatus status="OUTPUT_DRAFT" />
      <LeadStatus leadStatus="Belum" />
      <LeadStatus leadStatus={null} />
    </div>
  );
  // Works in two steps: tap('order') runs while rendering and returns the handler, and the line
  // "card:order" is logged when that handler is called. Passing log(...) itself as onTap would
  // write an event at every render.
  const tap = (name: string) => () => log(`card:${name}`);
  return (
    <>
      {chips}
      <CardListOrder order={cardOrder} showDelivered onTap={tap('order')} />
      <CardListPurchase purchase={cardPurchase} onTap={tap('purchase')} />
      <CardListTransfer transfer={cardTransfer} isGoodReceipt onTap={tap('transfer')} />
      <CardListDelivery transfer={cardTransfer} onTap={tap('delivery')} />
      <CardListManufacture manufacture={cardManufacture} onTap={tap('manufacture')} />
      <CardListStock opname={cardOpname} isApproved onTap={tap('stock')} />
      <CardListTerminate terminate={cardTerminate} isApproved={false} onTap={tap('terminate')} />
      <div style={{ background: '#F2F2F2', padding: '0 8px 16px', marginTop: 16 }}>
        <CardListHome customer={cardCustomer} onTap={tap('home')} />
        <CardListHome customer={cardArchived} onTap={tap('archived')} />
        <CardListDetail visit={cardVisit} onTap={tap('visit')} />
      </div>
    </>
  );
}

/**
 * Created at module level so that the frame in Gallery and openDialogs() reach the same instance.
 * A manager made inside Gallery would be out of reach for openDialogs().
 */
const dialogManager = new StateManager();

/**
 * Draws the prepared objects and keeps no state itself: the EditField objects draw through
 * render(), while the other components get a controller or plain props. Inactive buttons still
 * have logging handlers, so a click that gets through would show up in the events. For the Google
 * button a missing token or error becomes empty text, so an error "denied" alone is logged as
 * "google:|denied".
 */
function Gallery() {
  return (
    <main style={{ ...AppTextStyle.blackTextStyle, width: '100%', maxWidth: 480, margin: '0 auto' }}>
      <Section title="CustomAppbar">
        <div style={{ display: 'grid', gap: 8, marginTop: 8 }}>
          <CustomAppbar title="Penjualan" showBack onBack={() => log('back:Penjualan')} isFlat />
          <CustomAppbar title="Detail Pengiriman" showBack onBack={() => log('back:Detail')} />
          <CustomAppbar title="Tugas" showBack={false} />
        </div>
      </Section>
      <Section title="SearchField">
        <div style={{ marginTop: 8 }}>
          <SearchField onChanged={(text) => log(`search:${text}`)} />
        </div>
      </Section>
      <Section title="EditField">
        {quantity.render()}
        {price.render()}
        {alerted.render()}
        {disabled.render()}
        {disabledEmpty.render()}
        {notes.render()}
      </Section>
      <Section title="PasswordField">
        <PasswordField controller={password} onTyping={() => {}} />
      </Section>
      {/* choice, date and media fields */}
      <ChoiceFields Section={Section} />
      <Section title="ButtonFill / ButtonOutline">
        <ButtonFill controller={save} label="Simpan" onClick={() => log('click:Simpan')} />
        <ButtonFill controller={saveOff} label="Konfirmasi" onClick={() => log('click:Konfirmasi')} />
        <ButtonOutline controller={no} label="Tidak" onClick={() => log('click:Tidak')} />
        <ButtonOutline
          controller={checkin}
          label="Checkin"
          showCheckinIcon
          onClick={() => log('click:Checkin')}
        />
        <ButtonOutline controller={noOff} label="Batal" onClick={() => log('click:Batal')} />
      </Section>
      <Section title="SwitchLinear">
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <SwitchLinear
            controller={fee}
            label="Ongkos kirim"
            onSwitch={(v) => log(`switch:deliveryprice:${v}`)}
          />
          <SwitchLinear
            controller={feeOff}
            label="Assign driver"
            onSwitch={(v) => log(`switch:assign:${v}`)}
          />
        </div>
      </Section>
      <Section title="Expandable / StockOpnameField">
        <div style={{ marginTop: 8 }}>
          <Expandable
            controller={accordion}
            title="Informasi Customer"
            child={
              <div style={{ display: 'grid', gap: 6 }}>
                <InfoDetailHeader title="Nama Toko" name="Toko Sumber Rejeki" />
                <InfoDetailHeader title="No. Telepon" name="081200000001" />
              </div>
            }
          />
        </div>
        <StockOpnameField controller={stock} title={karkas.name} />
      </Section>
      <Section title="InfoDetailHeader">
        <div style={{ display: 'grid', gap: 6, marginTop: 8 }}>
          <InfoDetailHeader title="No. SO" name="SO-2024-0001" />
          <InfoDetailHeader title="Tanggal Pengiriman" name="05/08/2024 14:30" />
        </div>
      </Section>
      <Section title="ProgressLoading">
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
          <ProgressLoading />
        </div>
      </Section>
      <Section title="GoogleSignInButton">
        <div style={{ margin: '8px 40px 0' }}>
          <GoogleSignInButton onUserResult={(token, error) => log(`google:${token ?? ''}|${error ?? ''}`)} />
        </div>
      </Section>
      <Section title="GpsComponent.failedCheckin">
        <PhoneFrame manager={stateManager} label="gps" height={260} />
      </Section>
      <Section title="Status chips / list cards">
        <ChipsAndCards />
      </Section>
      <Section title="CustomDialog (YES_NO_OPTION)">
        <PhoneFrame manager={dialogManager} label="dialog" height={260} />
      </Section>
    </main>
  );
}

// The element with the id "root" must already be in the document when this module runs. The
// exclamation mark only satisfies the type checker; createRoot throws when it is given null.
createRoot(document.getElementById('root')!).render(<Gallery />);

/** Opens the dialogs in their frames; a modal dialog hides the rest of the page from input. */
window.openDialogs = () => {
  // Takes only the reason text; no manager is passed, unlike for the dialog built below.
  GpsComponent.failedCheckin('lokasi terlalu jauh dari toko');
  // The type and the listener are static members, so they belong to the class and not to the one
  // dialog built below. They are set before show() and keep their values after this function
  // returns.
  CustomDialog._dialogType = Dialogs.YES_NO_OPTION;
  CustomDialog.listener = new DialogUpdateListener();
  // The dialog is built on dialogManager, the same manager that the frame labelled "dialog" holds,
  // which ties it to that frame. show() ends the chain, after the title and message are set.
  new CustomDialog(dialogManager)
    .title('Informasi')
    .message('Versi terbaru tersedia, mohon lakukan pembaruan aplikasi.')
    .show();
};
// Has to stay last: once a test sees true, openDialogs is already assigned. React may still be
// drawing at that moment, because render() only schedules the work, so a test should also wait for
// the elements it needs.
window.componentsReady = true;
