import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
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
import { StateManager, stateManager, StateRoot } from '../../../src/platform/state';
import { makeChoiceFields } from './choice_fields_section';

/**
 * Every shared component on one page, at a phone's width, for the browser test: the fields with their
 * states, the buttons, the switch, the accordion and the stock-count block, the bars, and the dialogs,
 * each dialog open inside its own phone-sized frame. What the user did is written to `window.events`.
 */

declare global {
  interface Window {
    events: string[];
    componentsReady?: boolean;
    openDialogs(): void;
  }
}
window.events = [];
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
disabled.setInput('125.5');
disabled.controller.disable();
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
noOff.activeField.value = false;
const fee = GetXCreator.putSwitchLinearController('deliveryprice');
const feeOff = GetXCreator.putSwitchLinearController('switchAssignDriver');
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
const stock = stateManager.put(new StockOpnameFieldController(), { tag: karkas.name });
stock.generateEf(karkas);
stock.setDefault(karkas);
const accordion = GetXCreator.putAccordionController('Informasi Customer');

// ---- choice, date and media fields ----
const ChoiceFields = makeChoiceFields(log);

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
  manager: StateManager;
  label: string;
  height?: number;
}) {
  const [routes] = useState(() => [
    { name: '/', page: () => <div style={{ height: '100%', background: '#EEE' }} /> },
  ]);
  return (
    <div
      data-frame={label}
      style={{ position: 'relative', height, marginTop: 8, transform: 'translateZ(0)', overflow: 'hidden' }}
    >
      <StateRoot manager={manager} routes={routes} initialRoute="/" />
    </div>
  );
}

const dialogManager = new StateManager();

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
      <Section title="CustomDialog (YES_NO_OPTION)">
        <PhoneFrame manager={dialogManager} label="dialog" height={260} />
      </Section>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Gallery />);

/** Opens the dialogs in their frames; a modal dialog hides the rest of the page from input. */
window.openDialogs = () => {
  GpsComponent.failedCheckin('lokasi terlalu jauh dari toko');
  CustomDialog._dialogType = Dialogs.YES_NO_OPTION;
  CustomDialog.listener = new DialogUpdateListener();
  new CustomDialog(dialogManager)
    .title('Informasi')
    .message('Versi terbaru tersedia, mohon lakukan pembaruan aplikasi.')
    .show();
};
window.componentsReady = true;
