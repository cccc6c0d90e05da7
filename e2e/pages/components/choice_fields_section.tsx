/*
 * Puts field controllers into fixed starting states and returns a React component that draws them
 * under section headings. Importing the module already installs the camera service; calling
 * makeChoiceFields then creates the controllers through GetXCreator under fixed tags, and the
 * returned component closes over them. What the user does flows back as text lines through the log
 * callback. The wrapper drawn round the sections comes from the caller as a prop, so this module
 * need not import the page that imports it.
 */
import type { ComponentType, ReactNode } from 'react';
import { DateTimeField } from '../../../src/components/date_time_field/date_time_field';
import { GetXCreator } from '../../../src/components/get_x_creator';
import { MediaField } from '../../../src/components/media_field/media_field';
import {
  MULTI_FIELD_TAG,
  SpinnerMultiField,
} from '../../../src/components/multiple_form_field/spinner_multi_field';
import { SpinnerField } from '../../../src/components/spinner_field/spinner_field';
import { SpinnerSearch } from '../../../src/components/spinner_search/spinner_search';
import { setCameraService } from '../../../src/platform/camera';

/**
 * The choice, date and media fields of the components page. The page has no camera: captures answer a
 * made-up photograph.
 */

setCameraService({
  // Name and MIME type are picked by the same test, so they agree; a kind other than 'photo' gives
  // the video pair. The file's content is the single byte "x", enough for its name to be reported
  // but not for decoding as a picture.
  capture: (kind) =>
    Promise.resolve(
      new File(['x'], kind === 'photo' ? 'IMG_20240805_143000.jpg' : 'VID_20240805_143000.mp4', {
        type: kind === 'photo' ? 'image/jpeg' : 'video/mp4',
      }),
    ),
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth() counts from zero, hence the + 1: 5 August 2024 at 9:07 gives "05/08/2024 09:07", in
 * local time.
 */
const slashed = (d: Date) =>
  `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

/**
 * Call this once, outside rendering. The controllers are created and preset here, while the
 * returned component only draws them, so a re-render does not run the presets again. Called during
 * a render, it would return a new component type each time, and React would remount the whole
 * group.
 */
export function makeChoiceFields(log: (line: string) => void) {
  const category = new SpinnerField({
    controller: GetXCreator.putSpinnerFieldController('categorySKU'),
    label: 'Kategori SKU*',
    hint: 'Pilih salah satu',
    alertText: 'Kategori SKU harus dipilih!',
    items: new Map([
      ['Ayam Utuh', false],
      ['Karkas', false],
      ['Parting', false],
      ['Jeroan', false],
    ]),
    onSpinnerSelected: (text) => log(`spinner:categorySKU:${text}`),
  });
  const lb = new SpinnerField({
    controller: GetXCreator.putSpinnerFieldController('typeLB'),
    label: 'Tipe',
    hint: 'Pilih salah satu',
    alertText: '',
    items: new Map([
      ['Non-LB', true],
      ['LB', false],
    ]),
    onSpinnerSelected: (text) => log(`spinner:typeLB:${text}`),
  });
  const source = new SpinnerField({
    controller: GetXCreator.putSpinnerFieldController('sourceTransfer'),
    label: 'Sumber*',
    hint: 'Pilih Salah Satu',
    alertText: 'Sumber harus dipilih!',
    items: new Map(),
    onSpinnerSelected: (text) => log(`spinner:sourceTransfer:${text}`),
  });
  // This field has an empty item map, and its alert is raised before the first render instead of
  // after a user's mistake.
  source.controller.showAlert();
  const sku = new SpinnerField({
    controller: GetXCreator.putSpinnerFieldController('spin1SKU'),
    label: 'SKU*',
    hint: 'Pilih salah satu',
    alertText: '',
    items: new Map([
      ['Karkas 1.0', false],
      ['Karkas 1.2', false],
    ]),
    isDetail: true,
    onSpinnerSelected: (text) => log(`spinner:spin1SKU:${text}`),
  });
  // The keys repeat the item texts given to the field, and so do those of the weights below:
  // "Karkas 1.2" goes with 8 here and 9.6 there. Rename an item in all three maps together.
  sku.controller.generateAmount(
    new Map([
      ['Karkas 1.0', 12],
      ['Karkas 1.2', 8],
    ]),
  );
  sku.controller.generateWeight(
    new Map([
      ['Karkas 1.0', 12],
      ['Karkas 1.2', 9.6],
    ]),
  );
  // Nothing in this module ends the loading state again; it is switched on after the amounts and
  // weights are supplied.
  sku.controller.showLoading();
  const driver = new SpinnerField({
    controller: GetXCreator.putSpinnerFieldController('driver'),
    label: 'Driver',
    hint: 'Pilih Salah Satu',
    alertText: '',
    items: new Map([['Budi Santoso', true]]),
    onSpinnerSelected: () => {},
  });
  driver.controller.disable();

  // SpinnerSearch is a component that takes its controller, texts and callback as props, unlike
  // the SpinnerField objects that carry them and are drawn by render(). So only the controllers
  // are prepared here.
  const city = GetXCreator.putSpinnerSearchController('spCity');
  city.generateItems(
    new Map([
      ['Jakarta Barat', false],
      ['Bandung', false],
      ['JAKARTA UTARA', false],
      ['Bekasi', false],
    ]),
  );
  const province = GetXCreator.putSpinnerSearchController('spProvince');
  province.generateItems(new Map([['Jawa Barat', true]]));
  // Repeats the key of the sole item, so that the selected text and the list agree.
  province.setTextSelected('Jawa Barat');
  province.disable();

  const issues = new SpinnerMultiField({
    controller: GetXCreator.putSpinnerMultiFieldController(MULTI_FIELD_TAG),
    label: 'Jenis Kendala*',
    hint: 'Pilih Jenis Kendala',
    alertText: 'Jenis Kendala Harus di Pilih',
    items: ['Harga', 'Kualitas', 'Pengiriman'],
    onSpinnerSelected: (text) => log(`multi:${text}`),
  });

  const delivery = new DateTimeField({
    controller: GetXCreator.putDateTimeFieldController('waktuPengiriman'),
    label: 'Pengiriman',
    hint: 'Pilih Waktu Pengiriman',
    alertText: 'Waktu Pengiriman harus diisi!',
    // The picked Date is turned into text here and written to the field's controller, then logged
    // in the same form, so a test can compare the field with the event directly.
    onDateTimeSelected: (dateTime, field) => {
      field.controller.setTextSelected(slashed(dateTime));
      log(`dateTime:waktuPengiriman:${slashed(dateTime)}`);
    },
  });
  delivery.controller.isAlert.value = true;
  const saleDate = new DateTimeField({
    controller: GetXCreator.putDateTimeFieldController('dtTanggalPenjualan'),
    label: 'Tanggal Penjualan',
    hint: 'dd MM yyyy',
    alertText: '',
    flag: 1,
    onDateTimeSelected: () => {},
  });
  // The text is given ready-made and does not pass through slashed(); this field's callback does
  // nothing, so it logs no event.
  saleDate.controller.setTextSelected('05 Agu 2024');
  saleDate.controller.activeField.value = false;

  // A choice low in a form whose column ends at a fixed bottom bar.
  const branch = new SpinnerField({
    controller: GetXCreator.putSpinnerFieldController('branchForm'),
    label: 'Branch*',
    hint: 'Pilih Salah Satu',
    alertText: '',
    items: new Map([
      ['Bandung', false],
      ['Jakarta', false],
      ['Surabaya', false],
    ]),
    onSpinnerSelected: (text) => log(`spinner:branchForm:${text}`),
  });

  // The first controller keeps its initial state until the user acts, while the second is both
  // disabled and alerted. A missing file from the first field is logged as "media:none".
  const evidence = GetXCreator.putMediaFieldController('photoPemusnahan');
  const evidenceOff = GetXCreator.putMediaFieldController('photoPemusnahanOff');
  evidenceOff.disable();
  evidenceOff.showAlert();

  // In the form frame, a height of 320 less the 82 of the bar leaves 238 for the scrolling part.
  // The filler takes 170 of that, so about 68 remain for the branch field before it meets the bar.
  // Changing one of these heights moves the field relative to the bar.
  function ChoiceFields({ Section }: { Section: ComponentType<{ title: string; children: ReactNode }> }) {
    return (
      <>
        <Section title="SpinnerField">
          {category.render()}
          {lb.render()}
          {source.render()}
          {sku.render()}
          {driver.render()}
        </Section>
        <Section title="SpinnerSearch">
          <SpinnerSearch
            controller={city}
            label="Kota*"
            hint="Pilih Salah Satu"
            alertText="Kota harus dipilih!"
            onSpinnerSelected={(text) => log(`search:spCity:${text}`)}
          />
          <SpinnerSearch
            controller={province}
            label="Provinsi*"
            hint="Pilih Salah Satu"
            alertText=""
            onSpinnerSelected={() => {}}
          />
        </Section>
        <Section title="SpinnerMultiField">{issues.render()}</Section>
        <Section title="DateTimeField">
          {delivery.render()}
          {saleDate.render()}
        </Section>
        <Section title="Form with bottom bar">
          <div
            data-frame="form"
            style={{ display: 'flex', flexDirection: 'column', height: 320, marginTop: 8 }}
          >
            <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
              <div style={{ height: 170, background: '#F7F7F7' }} />
              {branch.render()}
            </div>
            <div
              data-bar
              style={{ height: 82, flex: 'none', background: '#FFFFFF', boxShadow: '0 -2px 8px #0002' }}
            />
          </div>
        </Section>
        <Section title="MediaField">
          <MediaField
            controller={evidence}
            label=""
            hint="Upload Bukti Photo"
            alertText="Bukti Photo harus disertakan"
            type={0}
            onMediaResult={(file) => log(`media:${file?.name ?? 'none'}`)}
          />
          <MediaField
            controller={evidenceOff}
            label="Bukti Pemusnahan"
            hint="Upload Bukti Photo"
            alertText="Bukti Photo harus disertakan"
            type={2}
            onMediaResult={() => {}}
          />
        </Section>
      </>
    );
  }
  return ChoiceFields;
}
