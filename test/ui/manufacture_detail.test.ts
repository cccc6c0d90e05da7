import { beforeEach, describe, expect, it } from 'vitest';
import { ManufactureModel } from '../../src/model/internal_app/manufacture_model';
import { OperationUnitModel } from '../../src/model/internal_app/operation_unit_model';
import { Products } from '../../src/model/internal_app/products';
import { ManufactureDetailController } from '../../src/ui/manufacture_module/manufacture_detail_activity/manufacture_detail_controller';
import { barOf } from '../../src/ui/manufacture_module/manufacture_detail_activity/manufacture_steps';
import { eventually, ManufactureBench, pause, sheetTaps } from './manufacture_harness';
import { standinForFile } from './fixtures';
import { watchExchanges } from './exchanges';

const standin = await standinForFile();
const bench = new ManufactureBench(standin);
beforeEach(() => bench.reset());

function open(job: ManufactureModel): ManufactureDetailController {
  // The route comes first, because the controller is given only the context and finds its job in
  // the arguments of the current route.
  void bench.t.manager.toNamed('/manufacture-detail', job);
  const c = bench.t.manager.put(new ManufactureDetailController(bench.t.context));
  return c;
}

const topRoute = () => bench.t.manager.navigator.stack.at(-1)?.name;

/** A bar as [main button's label and tag, outlined "Batal"], or null without a bar. */
const barText = (status: string | null) => {
  // A null result means no bar at all, while [null, false] is a bar that is shown without any
  // button, as for ON_HOLD.
  const bar = barOf(status);
  return bar.shown
    ? [bar.main === null ? null : `${bar.main.label} (${bar.main.tag})`, bar.outlinedCancel]
    : null;
};

describe('the status steps of a job', () => {
  it.each<[string, string, unknown, string | null]>([
    // job, its status, its bar, what "Batal" sends
    ['mfg-01', 'INPUT_DRAFT', ['Edit (editManufacture)', true], 'CANCELLED'],
    ['mfg-03', 'INPUT_CONFIRMED', ['Pesan Stock (pesanStock)', true], 'INPUT_DRAFT'],
    ['mfg-04', 'INPUT_BOOKED', ['Buat Output (createOutput)', true], 'INPUT_CONFIRMED'],
    ['mfg-05', 'OUTPUT_DRAFT', ['Edit (editManufacture)', true], 'INPUT_BOOKED'],
    ['mfg-06', 'OUTPUT_CONFIRMED', ['Batal (cancelManufacture)', false], 'CANCELLED'],
    ['mfg-07', 'CANCELLED', null, null],
    ['mfg-16', 'ON_HOLD', [null, false], null],
  ])(
    '%s in %s: bar %j, "Batal" sends %s with the stored input line and no output',
    async (id, status, bar, back) => {
      const job = bench.job(id);
      // Guards the table against the stored data: a job with another status would make the rest of
      // the case meaningless.
      expect(job.status).toBe(status);
      expect(barText(status)).toEqual(bar);
      // CANCELLED and ON_HOLD offer no "Batal", so for them only the bar is checked.
      if (back === null) return;
      const c = open(job);
      const sheet = sheetTaps();
      c.ask('cancel', sheet.view);
      sheet.yes();
      await eventually(() => expect(topRoute()).toBe('/'));
      // The request repeats the first stored input line. For mfg-04 the step goes from
      // INPUT_BOOKED back to INPUT_CONFIRMED with quantity, weight and item unchanged.
      const line = job.input!.productItems![0]!;
      expect(await bench.sent()).toEqual([
        [
          'PUT',
          `v2/sales/manufactures/${id}`,
          {
            operationUnitId: 'ou-rpa-cikarang',
            status: back,
            input: { quantity: line.quantity, weight: line.weight, productItemId: line.id },
            output: [],
          },
        ],
      ]);
      expect(bench.stored(id)?.status).toBe(back);
    },
  );

  it('"Pesan Stock": "Tidak" sends nothing; "Ya" twice books once and closes the detail', async () => {
    const c = open(bench.job('mfg-03'));
    const sheet = sheetTaps();
    const exchanges = watchExchanges();
    c.ask('stock', sheet.view);
    sheet.no();
    // Gives a request sent by mistake the time to arrive before the record is expected to be
    // empty.
    await exchanges.settled();
    expect(await bench.sent()).toEqual([]);
    c.ask('stock', sheet.view);
    sheet.yes();
    sheet.yes();
    await pause();
    c.ask('stock', sheet.view); // the sheet is not offered again while the booking runs
    // The two openings are the one answered "Tidak" and the one answered "Ya"; the third ask adds
    // none.
    expect(sheet.opened).toBe(2);
    await eventually(() => expect(topRoute()).toBe('/'));
    expect((await bench.sent()).map((r) => (r[2] as { status: string }).status)).toEqual(['INPUT_BOOKED']);
  });

  it('a refused step shows the server message, ends loading and stays on the job', async () => {
    await standin.controls.failWith('updateManufactureById', 409, 'Stok sudah dipakai', { times: 1 });
    const c = open(bench.job('mfg-04'));
    const sheet = sheetTaps();
    c.ask('cancel', sheet.view);
    sheet.yes();
    await eventually(() =>
      expect(bench.notices()).toEqual(['Pesan / Terjadi Kesalahan, Stok sudah dipakai']),
    );
    // A cancel that went through would have left INPUT_CONFIRMED and closed the route.
    expect([c.isLoading.value, topRoute(), c.manufactureModel.value.status]).toEqual([
      false,
      '/manufacture-detail',
      'INPUT_BOOKED',
    ]);
  });

  it('a job without its unit or input line sends no step and says so', async () => {
    // The job has no operation unit, and its input has no product items, so the request body
    // cannot be built.
    const c = open(
      new ManufactureModel({
        id: 'mfg-x',
        status: 'INPUT_DRAFT',
        input: new Products({ name: 'Live Bird' }),
      }),
    );
    const sheet = sheetTaps();
    const exchanges = watchExchanges();
    c.ask('cancel', sheet.view);
    sheet.yes();
    await exchanges.settled();
    expect(bench.notices()).toEqual(['Pesan / Terjadi kesalahan internal']);
    expect([c.isLoading.value, await bench.sent()]).toEqual([false, []]);
  });
});

describe('coming back to the detail', () => {
  it('"Edit" opens the edit form once; its closing reloads the job half a second later', async () => {
    const job = bench.job('mfg-01');
    const c = open(job);
    c.editInput();
    // The second call stands for a double tap; the stack below must hold a single edit route.
    c.editInput();
    const stack = bench.t.manager.navigator.stack;
    expect(stack.map((r) => r.name)).toEqual(['/', '/manufacture-detail', '/manufacture-edit']);
    expect(stack[2].arguments).toBe(job);
    // The stored job is changed behind the screen's back, so that a reload has something new to
    // show.
    bench.standin.state.store
      .kind<{ id: string; status: string }>('manufactures')
      .update('mfg-01', { status: 'INPUT_CONFIRMED' });
    bench.t.manager.closeRoute(undefined, stack[2]);
    // Loading must first be seen as true. As the reload starts late, waiting for false alone would
    // pass before it had begun.
    await eventually(() => expect(c.isLoading.value).toBe(true));
    await eventually(() => expect(c.isLoading.value).toBe(false));
    expect(c.manufactureModel.value.status).toBe('INPUT_CONFIRMED');
    expect((await bench.sent(true)).map((r) => [r[0], r[1]])).toEqual([
      ['GET', 'v2/sales/manufactures/mfg-01'],
    ]);
  });

  it('a failed reload ends loading with the notice and keeps the job it holds', async () => {
    const job = bench.job('mfg-05');
    const c = open(job);
    await standin.controls.failWith('detailManufactureById', 500, 'Server sibuk');
    // Set by hand because the reload is called directly here; the change back to false then shows
    // that the failure path ends the loading.
    c.isLoading.value = true;
    c.getDetailManufacture();
    await eventually(() => expect(c.isLoading.value).toBe(false));
    expect(bench.notices()).toEqual(['Pesan / Terjadi Kesalahan, Server sibuk']);
    // Compared by identity: the controller must still hold the very same object, not a copy or an
    // empty model.
    expect(c.manufactureModel.value).toBe(job);
  });

  it.each([
    ['as written', '2024-12-28T23:15:00.000+07:00', { year: 2024, month: 12, day: 28 }],
    ['missing', null, null],
    ['unreadable', 'kemarin', null],
  ])('reads a creation date %s once, when the screen opens', (_, createdDate, expected) => {
    // The date keeps the day as written. Converted to a zone at +09:00, 23:15+07:00 would become
    // 01:15 on the 29th, yet day 28 is expected.
    const c = open(new ManufactureModel({ createdDate, operationUnit: new OperationUnitModel({}) }));
    expect(c.createdDate === null ? null : { ...c.createdDate }).toEqual(
      expected === null ? null : expect.objectContaining(expected),
    );
  });
});
