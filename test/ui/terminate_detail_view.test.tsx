// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initializeMetadataRegistry } from '../../src/api_mapping/metadata_registry';
import { StateManager, StateRoot, type RouteTable } from '../../src/platform/state';
import { TerminateDetailActivity } from '../../src/ui/terminate_module/terminate_detail_activity/terminate_detail_activity';
import { reviewDateOf } from '../../src/ui/terminate_module/terminate_detail_activity/terminate_detail_controller';
import { Constant } from '../../src/utils/constant';
import { LoopbackStandin, resetSession } from './harness';
import { forgetTerminateComponents, seededDisposal } from './terminate_harness';

// Only the fixtures are read here: nothing is sent.
let standin: LoopbackStandin;

// The standin is started once for all tests; they only read its seeded records.
beforeAll(async () => {
  initializeMetadataRegistry();
  standin = await LoopbackStandin.start();
});
afterAll(() => standin.close());
// Unmounts the page first, then resets the session and the components kept between screens, so the
// next test mounts afresh.
afterEach(() => {
  cleanup();
  resetSession();
  forgetTerminateComponents();
});

describe('the rows of a disposal', () => {
  // The time shown is the one written in the text, 14:05, with the month in its Indonesian short
  // form. A text that is not a date gives the same dash as null, not an error.
  it.each([
    ['2024-12-02T14:05:00.000Z', '02 Des 2024 14:05'],
    [null, '-'],
    ['kemarin', '-'],
  ])('a review date of %j reads %j', (text, shown) => {
    expect(reviewDateOf(text)).toBe(shown);
  });

  // Mounts an empty root page and then pushes the detail on top, because the record reaches the
  // screen as a route argument, which an initial route would not carry here.
  function mountDetail(id: string) {
    // Frame callbacks do run in this file, as timers, since a real page is mounted.
    const manager = new StateManager({ afterFrame: (run) => setTimeout(run, 0) });
    Constant.context = { manager };
    const routes: RouteTable = [
      { name: '/', page: () => null },
      { name: '/terminate-detail', page: TerminateDetailActivity },
    ];
    render(<StateRoot manager={manager} routes={routes} initialRoute="/" />);
    // `act` applies the render before the region is looked up. With `void` the callback returns
    // nothing, so `act` does not wait on the promise of a route that stays open.
    act(() => void manager.toNamed('/terminate-detail', seededDisposal(standin, id)));
    return within(screen.getByRole('region', { name: 'Detail Pemusnahan' }));
  }

  it('a finished, reviewed disposal shows its report, its heads, its total and its photograph', () => {
    const detail = mountDetail('dsp-18');
    expect(detail.getByText('Berita Acara')).toBeTruthy();
    expect(detail.getByText('02 Des 2024 14:05')).toBeTruthy();
    expect(detail.getByText('Operational Lead Standin')).toBeTruthy();
    expect(detail.getByText('5 Ekor')).toBeTruthy();
    expect(detail.getByText('7.5 Kg')).toBeTruthy();
    expect(detail.getByText('Disetujui')).toBeTruthy();
    expect(detail.getByLabelText('Bukti Photo')).toBeTruthy();
    // Searches the whole page and not just the region, so a button outside the rows would be found
    // as well.
    expect(screen.queryByRole('button', { name: 'Batal' })).toBeNull();
  });

  // An empty list of texts stands for a disposal without a report. The loop then checks nothing,
  // and the line after it checks that the heading is absent.
  it.each([
    ['dsp-20', 'reviewed without a date', ['Berita Acara', '-'], 'Disetujui'],
    ['dsp-21', 'finished without a reviewer', [], 'Selesai'],
  ])('%s (%s) shows %j and the chip %s', (id, _what, texts, chip) => {
    const detail = mountDetail(id);
    for (const text of texts) expect(detail.getAllByText(text).length).toBeGreaterThan(0);
    if (texts.length === 0) expect(detail.queryByText('Berita Acara')).toBeNull();
    expect(detail.getByText(chip)).toBeTruthy();
  });

  it('a record without photograph, unit or SKU line shows "-" and no image box', () => {
    const detail = mountDetail('dsp-25');
    expect(detail.queryByLabelText('Bukti Photo')).toBeNull();
    // Matches a text that ends in "Ekor", which covers both a value such as "5 Ekor" and the label
    // "Jumlah Ekor".
    expect(detail.queryByText(/Ekor$/)).toBeNull();
    // An exact count, so one more or one fewer empty row fails too.
    expect(detail.getAllByText('-').length).toBe(3);
    expect(detail.getByText('Kepala')).toBeTruthy();
  });

  it('a rejected disposal shows its note', () => {
    expect(mountDetail('dsp-22').getByText('Catatan Penolakan')).toBeTruthy();
  });

  it('a line without heads has no heads row', () => {
    const detail = mountDetail('dsp-14');
    expect(detail.queryByText('Jumlah Ekor')).toBeNull();
    // A whole weight is shown with one decimal: 3 reads "3.0 Kg".
    expect(detail.getByText('3.0 Kg')).toBeTruthy();
  });
});
