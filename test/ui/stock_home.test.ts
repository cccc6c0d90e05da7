/*
 * Checks the stock home screen: the paged list of counts for a chosen unit, and the latest-stock
 * chart for a unit and category. Choices are made as a tap would make them, first in the spinner
 * field and then through the controller's own method. The tests then wait for the list or chart to
 * finish and compare rows, bars and notices with the requests recorded. Several cases change the
 * choice while an answer is pending, because an answer to an old choice must not reach the screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChoiceItem } from '../../src/components/spinner_field/choice_item';
import type { SpinnerFieldController } from '../../src/components/spinner_field/spinner_field_controller';
import {
  RETURN_RELOAD_DELAY_MS,
  StockHomeController,
  TAB_STOCK,
} from '../../src/ui/stock_module/stock_home_activity/stock_home_controller';
import { LoopbackStandin, type testManager } from './harness';
import { PRODUCTION_UNITS, standinForFile } from './fixtures';
import { stockSession, watchRequests } from './stock_harness';
import { fakeTimers, watchExchanges } from './exchanges';

let t: ReturnType<typeof testManager>;

const standin = await standinForFile();
beforeEach(() => {
  t = stockSession(standin);
});

async function opened(): Promise<StockHomeController> {
  void t.manager.toNamed('/stock-home');
  const c = t.manager.put(new StockHomeController(t.context));
  c.onReady();
  // Ends for a failed unit list too, so the failure test can open the screen the same way.
  await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
  return c;
}

/** The entry of a field that shows `text`, as a tap in its open list picks it. */
function entry<R>(field: SpinnerFieldController<R>, text: string): ChoiceItem<R> {
  const found = [...field.choices.values()].find((item) => item.text === text);
  if (found === undefined) throw new Error(`no entry ${text}`);
  // Picks the entry in the field alone. The caller still has to pass the returned item to the
  // controller, which starts the loading.
  field.takeChoice(found.id);
  return found;
}

/**
 * Passes as soon as the list is idle, so it has to follow a call that has already made it busy.
 */
const settled = (c: StockHomeController) => vi.waitFor(() => expect(c.opnames.isBusy).toBe(false));
const codes = (c: StockHomeController) => c.opnames.rows.map((o) => o.code);

describe('the count list of a unit', () => {
  // The 23 counts come as 10, 10 and 3. The short third page marks the end, so the fourth scroll
  // leaves the record at three list requests.
  it('offers the production units and pages the chosen unit 10, 10, 3, then asks no more', async () => {
    const asked = watchRequests();
    const c = await opened();
    expect([...c.sourceOpname.choices.values()].map((i) => [i.id, i.text])).toEqual(PRODUCTION_UNITS);
    expect(c.sourceLatestStock.showField.value).toBe(true);
    c.chooseUnitOpname(entry(c.sourceOpname, 'RPA Bekasi'));
    await settled(c);
    c.scrollListener();
    c.scrollListener(); // a second end-of-list while the page loads sends nothing
    await settled(c);
    c.scrollListener();
    await settled(c);
    c.scrollListener();
    expect(codes(c)).toHaveLength(23);
    expect(codes(c)[0]).toBe('SOP-2412-201');
    expect(asked).toEqual([
      ['getListOperationUnits', 'true', 'INTERNAL', 'true', 0],
      ['getListOpname', 'ou-rpa-bekasi', 1, 10],
      ['getListOpname', 'ou-rpa-bekasi', 2, 10],
      ['getListOpname', 'ou-rpa-bekasi', 3, 10],
    ]);
  });

  it('drops the page of the unit chosen before, and shows an empty list for a unit without counts', async () => {
    const c = await opened();
    const exchanges = watchExchanges();
    // Two choices in a row without a wait, so the first unit's page is still pending when the
    // second is chosen. RPA Cikarang has no counts, and any row in the list would therefore come
    // from RPA Bekasi.
    c.chooseUnitOpname(entry(c.sourceOpname, 'RPA Bekasi'));
    c.chooseUnitOpname(entry(c.sourceOpname, 'RPA Cikarang'));
    await settled(c);
    // The list can be idle before the dropped answer is in, so the exchanges are waited for as
    // well.
    await exchanges.settled();
    expect(codes(c)).toEqual([]);
    expect(c.opnames.isLoading.value).toBe(false);
  });

  it('reloads from page 1 half a second after the form closes, and opens it without a unit before one is chosen', async () => {
    const c = await opened();
    c.openForm();
    // No draft, no editing and no unit yet: the form opens all the same.
    expect(t.manager.currentRoute?.arguments).toEqual([null, false, null]);
    // A second tap while the form is open opens nothing.
    c.openForm();
    expect(t.routeNames()).toEqual(['/', '/stock-home', '/stock-opname']);
    const before = watchRequests();
    fakeTimers();
    t.manager.back();
    await vi.advanceTimersByTimeAsync(RETURN_RELOAD_DELAY_MS + 100);
    // No unit chosen: nothing to reload.
    expect(before).toEqual([]);
    // watchRequests wraps whatever Service.push is at that moment, so the first watcher is taken
    // off before a second one is put on.
    vi.restoreAllMocks();
    c.chooseUnitOpname(entry(c.sourceOpname, 'Gudang Pusat'));
    await settled(c);
    c.openForm();
    // The form gets the very unit object the controller holds, not an equal copy.
    expect((t.manager.currentRoute?.arguments as unknown[])[2]).toBe(c.unitOpname.value);
    const asked = watchRequests();
    t.manager.back();
    // Waits for the request itself, since the list could still count as idle during the delay
    // before the reload.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    await settled(c);
    expect(asked).toEqual([['getListOpname', 'ou-gdg-pusat', 1, 10]]);
  });

  it('tells of a failed unit list and ends the loading, the stock source staying hidden', async () => {
    // Switched on before opening, because the unit list is requested as the screen starts.
    await standin.controls.failWith('getListOperationUnits', 500, 'Server sibuk');
    const c = await opened();
    expect(t.notices.map((n) => [n.title, n.message])).toEqual([
      ['Pesan', 'Terjadi Kesalahan, Server sibuk'],
    ]);
    expect(c.sourceOpname.choices.size).toBe(0);
    expect(c.sourceLatestStock.showField.value).toBe(false);
  });
});

describe('the latest-stock chart', () => {
  async function onStockTab() {
    const c = await opened();
    c.changeTab(TAB_STOCK);
    return c;
  }
  // Like settled, this needs a chart load that has already begun, or it passes at once.
  const chartDone = (c: StockHomeController) => vi.waitFor(() => expect(c.isLoadingChart.value).toBe(false));

  it('draws the chosen category of the chosen unit, with the request on its path', async () => {
    const c = await onStockTab();
    c.chooseUnitStock(entry(c.sourceLatestStock, 'RPA Bekasi'));
    // The category field becomes usable once a unit is chosen.
    expect(c.categoryStock.activeField.value).toBe(true);
    // Placed after the unit choice, so the record holds just the chart request: the unit is part
    // of its path and the category id follows as a separate argument.
    const asked = watchRequests();
    c.chooseCategory(entry(c.categoryStock, 'Live Bird'));
    expect(c.isLoadingChart.value).toBe(true);
    await chartDone(c);
    expect(asked).toEqual([
      ['getLatestStockOpname', 'v2/sales/operation-units/ou-rpa-bekasi/latest-stocks', 'cat-live-bird'],
    ]);
    // The bars keep the names with their leading space, and the size with quantity 0 stays in
    // because the chart carries its weight of 12.5 too.
    expect(c.chartData.map((p) => [p.name, p.quantity, p.weight])).toEqual([
      [' 1.8-2.0', 0, 12.5],
      [' 1.4-1.6', 120, 180.5],
    ]);
  });

  it('an empty latest stock is no error: the notice "Info" and no bars', async () => {
    const c = await onStockTab();
    c.chooseUnitStock(entry(c.sourceLatestStock, 'Gudang Pusat'));
    c.chooseCategory(entry(c.categoryStock, 'Brangkas'));
    await chartDone(c);
    // The title tells the cases apart: "Info" for stock that is empty, "Pesan" for a request that
    // failed.
    expect(t.notices.map((n) => [n.title, n.message])).toEqual([['Info', 'STOCK Tidak Tersedia!']]);
    expect(c.chartData.length).toBe(0);
  });

  it('a new unit clears the bars and the category; a late answer for the old choice is dropped', async () => {
    const c = await onStockTab();
    c.chooseUnitStock(entry(c.sourceLatestStock, 'RPA Bekasi'));
    c.chooseCategory(entry(c.categoryStock, 'Karkas'));
    await chartDone(c);
    expect(c.chartData.length).toBe(2);
    // Delays a single answer by 300 ms. The Parting request is made next and its unit is replaced
    // before the answer can arrive.
    await standin.controls.late('getLatestStockOpname', 300, { times: 1 });
    c.chooseCategory(entry(c.categoryStock, 'Parting'));
    c.chooseUnitStock(entry(c.sourceLatestStock, 'RPA Cikarang'));
    // Checked without a wait in between, so the bars, the category text and the loading flag must
    // be reset inside chooseUnitStock itself.
    expect([c.chartData.length, c.categoryStock.textSelected.value, c.isLoadingChart.value]).toEqual([
      0,
      '',
      false,
    ]);
    const exchanges = watchExchanges();
    c.chooseCategory(entry(c.categoryStock, 'Ayam Utuh'));
    await chartDone(c);
    await exchanges.settled();
    // The category is compared along with the name, so a bar from the abandoned Parting choice
    // would be noticed.
    expect(c.chartData.map((p) => [p.name, p.category])).toEqual([
      [' 1.0-1.1', 'Ayam Utuh'],
      [' 0.9-1.0', 'Ayam Utuh'],
      [' 0.8-0.9', 'Ayam Utuh'],
    ]);
    // The dropped answer must not raise a notice either.
    expect(t.notices).toEqual([]);
  });

  // A refused request shows the server's own text behind a fixed prefix. An unreadable answer
  // offers no such text, so a general message is expected.
  it.each([
    [
      'a refused request',
      (s: LoopbackStandin) => s.controls.failWith('getLatestStockOpname', 500, 'Stok error'),
      'Terjadi Kesalahan, Stok error',
    ],
    [
      'an unreadable answer',
      (s: LoopbackStandin) => s.controls.unreadable('getLatestStockOpname'),
      'Terjadi kesalahan internal',
    ],
  ])('%s ends the chart loading with its notice', async (_, fail, message) => {
    const c = await onStockTab();
    c.chooseUnitStock(entry(c.sourceLatestStock, 'RPA Bekasi'));
    // The failure is in place before the category is chosen, as that choice sends the chart
    // request.
    await fail(standin);
    c.chooseCategory(entry(c.categoryStock, 'Live Bird'));
    await chartDone(c);
    expect(t.notices.map((n) => [n.title, n.message])).toEqual([['Pesan', message]]);
    expect(c.chartData.length).toBe(0);
  });
});
