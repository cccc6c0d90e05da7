/*
 * Checks the form for a new or drafted disposal through its controller: the choices that depend on
 * each other, the checks before a save, the photograph's upload and the body sent. `ready` opens
 * the form and waits for its unit list, and `filled` goes on from source to total in the order the
 * fields depend on. `photographed` adds an upload, without which a new disposal is not saved.
 * `onSave` sends a draft at once, while `onConfirm` asks through a sheet first. Each test gets a
 * new session, and one standin serves them all.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpinnerField } from '../../src/components/spinner_field/spinner_field';
import type { TerminateModel } from '../../src/model/internal_app/terminate_model';
import type { ConfirmSheetProps } from '../../src/ui/terminate_module/confirm_sheet';
import {
  INVALID_NUMBER,
  TerminateFormController,
} from '../../src/ui/terminate_module/terminate_form_acitivty/terminate_form_controller';
import { testManager } from './harness';
import { PRODUCTION_UNITS, SHOPKEEPER, signedInScreen, standinForFile } from './fixtures';
import { disposalRequests, forgetTerminateComponents, seededDisposal } from './terminate_harness';
import { watchExchanges } from './exchanges';

let t: ReturnType<typeof testManager>;

const standin = await standinForFile();

beforeEach(() => {
  forgetTerminateComponents();
  t = signedInScreen(standin, SHOPKEEPER, ['/terminate-home', '/terminate-form']);
  // Puts the list under the form; a successful save pops the form and must stop there.
  void t.manager.toNamed('/terminate-home');
});

/**
 * Ties the two arguments together: a record comes with the edit flag, a new form with null and
 * false, and mixed pairs do not compile.
 */
type Args = readonly [null, false] | readonly [TerminateModel, true];

/**
 * Returns before the unit list has answered, which the test of an early save needs. The other
 * tests go through `ready`.
 */
function opened(args: Args = [null, false]): TerminateFormController {
  void t.manager.toNamed('/terminate-form', args);
  const c = t.manager.put(new TerminateFormController(t.context));
  c.onReady();
  return c;
}

/** The form once its unit list has answered. */
async function ready(args?: Args): Promise<TerminateFormController> {
  const c = opened(args);
  await vi.waitFor(() => expect(c.unitsAnswered.value).toBe(true));
  return c;
}

/** Picks the `nth` entry showing `text`, as a tap in the open list does. */
function pick(field: SpinnerField, text: string, nth = 0): void {
  // Two units can show the same text, so `nth` tells them apart in list order, counted from 0.
  const item = [...field.controller.choices.values()].filter((choice) => choice.text === text)[nth];
  if (item === undefined) throw new Error(`no entry "${text}" number ${nth}`);
  field.select(item.id);
}

/** Takes a photograph as the media field does: the name shows, then the file is handed over. */
async function photographed(c: TerminateFormController, name = 'bukti.png'): Promise<void> {
  c.mediaField.fileName.value = name;
  c.onPhotoTaken(new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' }));
  // The flag must be up as soon as the file is handed over; if it were not, the wait below would
  // end before the upload. That wait also ends after a failed upload, so this helper serves those
  // tests too.
  expect(c.isUploading.value).toBe(true);
  await vi.waitFor(() => expect(c.isUploading.value).toBe(false));
}

/** A form filled down to its total for `category` and `sku`. */
async function filled(category: string, sku: string | null, heads: string, total: string) {
  const c = await ready();
  pick(c.sourceField, 'RPA Bekasi');
  pick(c.categorySKUField, category);
  // Null leaves the SKU alone, either to test a missing choice or because the category, such as
  // Ceker, fills it by itself.
  if (sku !== null) pick(c.skuField, sku);
  // Set for weight categories too, where the field is disabled. The value must then stay out of
  // the body.
  c.amountBirdsField.setInput(heads);
  c.totalField.setInput(total);
  return c;
}

/**
 * Keeps the requests that change something and leaves out those that read.
 */
const posted = async () => (await disposalRequests(standin)).filter((r) => r.method !== 'GET');
/**
 * Pairs what a field shows with whether it is enabled, because a category changes both. For the
 * SKU the id is listed apart from the text: Kepala has a text but no id.
 */
const state = (c: TerminateFormController) => ({
  heads: [c.amountBirdsField.controller.activeField.value, c.amountBirdsField.getInput()],
  sku: [
    c.skuField.controller.activeField.value,
    c.skuField.controller.textSelected.value,
    c.skuField.controller.selectedId,
  ],
});

describe('the source, category and SKU choices', () => {
  it('offers the production units with namesakes apart, and sends the chosen one by its id', async () => {
    const c = await ready();
    expect(c.isLoading.value).toBe(false);
    // Not offered: an office outside the production team, an archived unit, a partner's unit.
    expect([...c.sourceField.controller.choices.values()].map((i) => [i.id, i.text])).toEqual(
      PRODUCTION_UNITS,
    );
    // Takes the second "Toko Depok". Its own id, ou-toko-depok-2, must be in the body, which a
    // lookup by text could not ensure.
    pick(c.sourceField, 'Toko Depok', 1);
    expect([...c.categorySKUField.controller.choices.values()].map((i) => i.text)).toEqual(['Live Bird']);
    pick(c.categorySKUField, 'Live Bird');
    pick(c.skuField, 'Live Bird 2.0-2.2');
    c.amountBirdsField.setInput('5');
    c.totalField.setInput('10');
    await photographed(c);
    c.onSave();
    // Reading the record is itself asynchronous, so the callback is too; `waitFor` repeats it
    // until the promise it returns succeeds.
    await vi.waitFor(async () => expect(await posted()).toHaveLength(1));
    const [sent] = await posted();
    expect(sent.body).toMatchObject({
      operationUnitId: 'ou-toko-depok-2',
      product: { productItemId: 'sku-lb-20' },
    });
  });

  it.each([
    // category, heads field [enabled, text], SKU field [enabled, text, id]
    ['Live Bird', [true, '4'], [true, '', null]],
    ['Ayam Utuh', [true, '4'], [true, '', null]],
    ['Brangkas', [true, '4'], [true, '', null]],
    ['Karkas', [false, ''], [true, '', null]],
    ['Ceker', [false, ''], [false, 'Ceker', 'sku-ck']],
    // Sold by weight but without an item of its own name: the SKU shows the name and names nothing.
    ['Kepala', [false, ''], [false, 'Kepala', null]],
  ])('a choice of %s sets the heads field to %j and the SKU field to %j', async (category, heads, sku) => {
    const c = await ready();
    pick(c.sourceField, 'RPA Bekasi');
    // Enables and fills the heads by hand before the choice. A category sold by weight must then
    // visibly disable and empty the field, while one sold by heads must keep the 4.
    c.amountBirdsField.controller.enable();
    c.amountBirdsField.setInput('4');
    pick(c.categorySKUField, category);
    expect(state(c)).toEqual({ heads, sku });
    // The total opens with each category in the table, whether it is counted in heads or not.
    expect(c.totalField.controller.activeField.value).toBe(true);
  });

  it('a new source clears the category, the SKU and their items, and empties and disables SKU and heads', async () => {
    const c = await filled('Ayam Utuh', 'Ayam Utuh 0.8-0.9', '4', '6');
    // The new source has its own categories, so nothing chosen under the old one may remain: a
    // kept SKU id could name an item the new unit does not offer.
    pick(c.sourceField, 'Gudang Pusat');
    expect(c.categorySKUField.controller.textSelected.value).toBe('');
    expect([...c.categorySKUField.controller.choices.values()].map((i) => i.text)).toEqual([
      'Brangkas',
      'Karkas',
      'Parting',
      'Boneless',
      'Jeroan',
      'Ceker',
    ]);
    expect(state(c)).toEqual({ heads: [false, ''], sku: [false, '', null] });
    // Emptied as well as disabled, so the old category's SKUs cannot be picked again.
    expect(c.skuField.controller.items.size).toBe(0);
    expect(c.selectedCategory).toBeNull();
    // The total is the user's and stays.
    expect(c.totalField.getInput()).toBe('6');
  });
});

describe('the checks before a save', () => {
  // Gives the names of the fields in alert, in form order. Comparing with a list of one name shows
  // that the checks stop at the first failure and mark no other field.
  const alerts = (c: TerminateFormController) =>
    [
      ['source', c.sourceField.controller.isAlert.value],
      ['category', c.categorySKUField.controller.isAlert.value],
      ['sku', c.skuField.controller.isAlert.value],
      ['heads', c.amountBirdsField.controller.isAlert.value],
      ['total', c.totalField.controller.isAlert.value],
      ['photo', c.mediaField.isAlert.value],
    ]
      .filter(([, on]) => on)
      .map(([name]) => name);

  // An empty number alerts without a text, while an unreadable one such as "1.2.3" or a lone "."
  // adds the text. Kepala fails at the SKU although a name is shown there, because no id stands
  // behind it.
  it.each([
    // category, SKU, heads, total, photographed, the field that fails, its own alert text
    ['Ayam Utuh', null, '2', '3', true, 'sku', ''],
    ['Ayam Utuh', 'Ayam Utuh 0.8-0.9', '', '3', true, 'heads', ''],
    ['Ayam Utuh', 'Ayam Utuh 0.8-0.9', '1.2.3', '3', true, 'heads', INVALID_NUMBER],
    ['Ayam Utuh', 'Ayam Utuh 0.8-0.9', '2', '', true, 'total', ''],
    ['Ayam Utuh', 'Ayam Utuh 0.8-0.9', '2', '.', true, 'total', INVALID_NUMBER],
    ['Karkas', 'Karkas {0.8-0.9 kg}', '', '3', false, 'photo', ''],
    ['Kepala', null, '', '3', true, 'sku', ''],
  ])(
    '%s / %s / heads %j / total %j / photo %s fails at %s',
    async (category, sku, heads, total, photo, field, text) => {
      const c = await filled(category, sku, heads, total);
      if (photo) await photographed(c);
      c.onSave();
      expect(alerts(c)).toEqual([field]);
      // The lookup gives undefined for "sku" and "photo", whose alerts have no text to compare
      // here.
      const own = { heads: c.amountBirdsField, total: c.totalField }[field as 'heads' | 'total'];
      if (own !== undefined) expect(own.controller.alertText.value).toBe(text);
      expect(c.isLoading.value).toBe(false);
      expect(await posted()).toEqual([]);
    },
  );

  it('asks for the source first, and ignores a save before the unit list answered', async () => {
    // Keeps the unit list away for 300 ms, so the first `onSave` meets a form that has no units to
    // choose from yet.
    await standin.controls.late('getListOperationUnits', 300);
    const c = opened();
    c.onSave();
    // No alert either: asking for a source would make no sense while none can be chosen.
    expect(c.sourceField.controller.isAlert.value).toBe(false);
    await vi.waitFor(() => expect(c.unitsAnswered.value).toBe(true));
    c.onSave();
    expect(c.sourceField.controller.isAlert.value).toBe(true);
    // The category is empty too but stays unmarked, since the check ends at the source.
    expect(c.categorySKUField.controller.isAlert.value).toBe(false);
  });
});

describe('the photograph', () => {
  it('counts once its upload succeeded: the upload goes to its folder as the "file" part', async () => {
    const c = await filled('Karkas', 'Karkas {1.0-1.1 kg}', '', '2');
    await photographed(c, 'IMG_1.png');
    const [upload] = await standin.controls.requests('v2/upload');
    expect([upload.method, upload.query]).toEqual(['POST', [['folder', 'downstream-disposal']]]);
    // The link is the one the server gave and differs from the file's own name, which the field
    // goes on showing.
    expect(c.mediaUpload.value.url).toMatch(/^\/__standin\/files\/downstream-disposal-.+\.png$/);
    expect(c.mediaField.fileName.value).toBe('IMG_1.png');
  });

  it.each([
    [
      'refused',
      () => standin.controls.failWith('uploadImage', 500, 'Penyimpanan penuh'),
      'Terjadi Kesalahan, Penyimpanan penuh',
    ],
    ['unreadable', () => standin.controls.unreadable('uploadImage'), 'Terjadi kesalahan internal'],
  ])(
    'a %s upload shows its notice, clears the field, and blocks the save with the photo alert',
    async (_kind, fail, text) => {
      const c = await filled('Karkas', 'Karkas {1.0-1.1 kg}', '', '2');
      // A first upload succeeds, so the form already holds a link. The failed second one must
      // remove it, or the save would send a photograph the user had replaced.
      await photographed(c, 'first.png');
      await fail();
      await photographed(c, 'second.png');
      // One notice for two uploads: the successful one is silent.
      expect(t.notices.map((n) => [n.title, n.message])).toEqual([['Pesan', text]]);
      expect(c.mediaField.fileName.value).toBe('');
      expect(c.mediaUpload.value.url ?? null).toBeNull();
      c.onSave();
      expect(c.mediaField.isAlert.value).toBe(true);
      expect(await posted()).toEqual([]);
    },
  );

  it('ignores an upload answer that arrives after the form closed', async () => {
    const c = await filled('Karkas', 'Karkas {1.0-1.1 kg}', '', '2');
    // Delays the answer by 200 ms, which leaves time to close the form while the upload is under
    // way.
    await standin.controls.late('uploadImage', 200);
    const exchanges = watchExchanges();
    c.mediaField.fileName.value = 'late.png';
    c.onPhotoTaken(new File(['x'], 'late.png', { type: 'image/png' }));
    t.manager.back();
    expect(c.isClosed).toBe(true);
    await exchanges.settled();
    // Shows that the upload did reach the server, so the missing link below comes from the ignored
    // answer and not from a request that was not sent.
    expect(await standin.controls.requests('v2/upload')).toHaveLength(1);
    expect(c.mediaUpload.value.url ?? null).toBeNull();
    expect(t.notices).toEqual([]);
  });
});

describe('saving a new disposal', () => {
  // "2,7" heads go out as 2, with the fraction cut, and "12,5" as 12.5. The 9 typed for Karkas is
  // dropped along with its disabled field. Ceker needs no SKU choice, as the category sets sku-ck
  // itself.
  it.each([
    [
      'Ayam Utuh',
      'Ayam Utuh 0.8-0.9',
      '2,7',
      '12,5',
      { quantity: 2, weight: 12.5, productItemId: 'sku-au-08' },
    ],
    ['Karkas', 'Karkas {0.8-0.9 kg}', '9', '3', { weight: 3, productItemId: 'sku-kk-08' }],
    ['Ceker', null, '', '1.25', { weight: 1.25, productItemId: 'sku-ck' }],
  ])('%s sends its body member by member', async (category, sku, heads, total, product) => {
    const c = await filled(category, sku, heads, total);
    await photographed(c);
    c.onSave();
    // Loading must be up before the first await, which is what lets a second tap be ignored.
    expect(c.isLoading.value).toBe(true);
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/', '/terminate-home']));
    const [sent] = await posted();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('v2/sales/stock-disposals');
    // The whole body is compared, so a quantity sent for a weight category would fail.
    expect(sent.body).toEqual({
      status: 'DRAFT',
      operationUnitId: 'ou-rpa-bekasi',
      imageLink: c.mediaUpload.value.url,
      product,
    });
  });

  it('"Konfirmasi" asks first; "Ya" sends a confirmed disposal once however often it is tapped', async () => {
    const c = await filled('Brangkas', 'Brangkas Besar', '3', '4');
    await photographed(c);
    const sheet = vi.spyOn(t.manager, 'sheet');
    c.onConfirm();
    // A tap while the sheet is open must not bring up a second one.
    c.onConfirm();
    expect(sheet).toHaveBeenCalledTimes(1);
    const props = (sheet.mock.calls[0][0] as ReactElement<ConfirmSheetProps>).props;
    props.onYes();
    // The sheet's own button can be tapped twice as well; the second answer must have no effect.
    props.onYes();
    await vi.waitFor(() => expect(c.isLoading.value).toBe(true));
    // A draft save tapped during the confirmed one must be ignored; otherwise a DRAFT would join
    // the list checked below.
    c.onSave();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/', '/terminate-home']));
    const sent = await posted();
    expect(sent.map((r) => (r.body as { status: string }).status)).toEqual(['CONFIRMED']);
  });

  it('"Tidak" sends nothing', async () => {
    const c = await filled('Brangkas', 'Brangkas Besar', '3', '4');
    const sheet = vi.spyOn(t.manager, 'sheet');
    const exchanges = watchExchanges();
    c.onConfirm();
    (sheet.mock.calls[0][0] as ReactElement<ConfirmSheetProps>).props.onNo();
    // Waits for the traffic to end, so that a request sent late would still be seen.
    await exchanges.settled();
    expect(await posted()).toEqual([]);
    expect(c.sourceField.controller.isAlert.value).toBe(false);
  });

  it('a refused save keeps the form open and filled', async () => {
    const c = await filled('Ayam Utuh', 'Ayam Utuh 0.8-0.9', '2', '3');
    await photographed(c);
    await standin.controls.failWith('createTerminate', 422, 'Stok tidak cukup');
    c.onSave();
    await vi.waitFor(() => expect(t.notices).toHaveLength(1));
    expect(t.notices[0].message).toBe('Terjadi Kesalahan, Stok tidak cukup');
    expect(c.isLoading.value).toBe(false);
    expect(t.routeNames()).toEqual(['/', '/terminate-home', '/terminate-form']);
    // Source, SKU and total are as they were, so the user can correct the form and save again.
    expect([
      c.sourceField.controller.selectedId,
      c.skuField.controller.selectedId,
      c.totalField.getInput(),
    ]).toEqual(['ou-rpa-bekasi', 'sku-au-08', '3']);
  });

  it('a save answered after the form closed pops nothing', async () => {
    const c = await filled('Ayam Utuh', 'Ayam Utuh 0.8-0.9', '2', '3');
    await photographed(c);
    // The answer comes 200 ms late, after the form has been closed by hand.
    await standin.controls.late('createTerminate', 200);
    const exchanges = watchExchanges();
    c.onSave();
    t.manager.back();
    await exchanges.settled();

    expect(await posted()).toHaveLength(1);
    // A pop on the late answer would hit the screen now on top and take `/terminate-home` away.
    // The disposal itself was still sent once.
    expect(t.routeNames()).toEqual(['/', '/terminate-home']);
  });
});

describe('editing a draft', () => {
  it('shows the stored disposal and sends its stored photograph without a new one', async () => {
    const draft = seededDisposal(standin, 'dsp-13');
    const c = await ready([draft, true]);
    // The draft's fields are filled without a pick: once the units have answered, the stored
    // source, category and SKU are selected and the numbers are shown as text.
    expect([
      c.sourceField.controller.selectedId,
      c.categorySKUField.controller.textSelected.value,
      c.skuField.controller.selectedId,
      c.amountBirdsField.getInput(),
      c.totalField.getInput(),
    ]).toEqual(['ou-rpa-bekasi', 'Ayam Utuh', 'sku-au-08', '4', '6.5']);
    // With no new photograph, the stored link is previewed and also satisfies the photo check.
    expect(c.previewLink).toBe('/__standin/files/dsp-13.svg');
    c.onSave();
    await vi.waitFor(() => expect(t.routeNames()).toEqual(['/', '/terminate-home']));
    // The full list is compared: one PUT on the draft's own id, with no POST that would create a
    // second disposal.
    expect(await posted()).toEqual([
      {
        method: 'PUT',
        path: 'v2/sales/stock-disposals/dsp-13',
        body: {
          status: 'DRAFT',
          operationUnitId: 'ou-rpa-bekasi',
          imageLink: '/__standin/files/dsp-13.svg',
          product: { quantity: 4, weight: 6.5, productItemId: 'sku-au-08' },
        },
      },
    ]);
  });

  it("a new photograph is previewed and sent, and the opener's record keeps its own", async () => {
    const draft = seededDisposal(standin, 'dsp-15');
    const c = await ready([draft, true]);
    await photographed(c);
    const url = c.mediaUpload.value.url;
    expect(c.previewLink).toBe(url);
    // The record belongs to the screen that opened the form. Had the link been written into it,
    // that screen would show a photograph that was not yet saved.
    expect(draft.imageLink).toBe('/__standin/files/dsp-15.svg');
    c.onSave();
    await vi.waitFor(async () => expect(await posted()).toHaveLength(1));
    const [sent] = await posted();
    // Just the link is new. Unit and weight come from the stored draft, and without heads in this
    // category no quantity is sent.
    expect(sent.body).toEqual({
      status: 'DRAFT',
      operationUnitId: 'ou-gdg-pusat',
      imageLink: url,
      product: { weight: 12.25, productItemId: 'sku-kk-10' },
    });
  });
});
