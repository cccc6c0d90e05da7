// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateManager, StateRoot, type RouteTable } from '../platform/state';
import { CustomAppbar } from './custom_appbar';
import { DetailRow } from './detail_row';
import { InfoDetailHeader } from './info_detail_header';
import { ProgressLoading } from './progress_loading';
import { SearchField } from './search_field';
import { TabDetailController } from './tab_detail_controller';

// The screen queries search the whole document, so a view left over from an earlier test could be
// matched twice or spoil a check that something is absent.
afterEach(cleanup);

describe('CustomAppbar', () => {
  it('shows the title and a back arrow that runs onBack', () => {
    const onBack = vi.fn();
    render(<CustomAppbar title="Detail Pengiriman" showBack onBack={onBack} />);
    // getByRole throws when nothing or more than one element matches, so the query itself is the
    // real check.
    expect(screen.getByRole('heading', { name: 'Detail Pengiriman' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('without the back arrow has no leading button at all', () => {
    // onBack is passed although no arrow is wanted, which shows that showBack alone decides.
    // queryByRole returns null instead of throwing, as a check for absence needs.
    render(<CustomAppbar title="Tugas" showBack={false} onBack={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [false, '0px 0px 8px 8px'],
    [true, '0px'],
  ])('isFlat %s gives bottom corners %s', (isFlat, radius) => {
    // Reads the inline style of the header, the outermost element. React writes the number 0 as
    // "0px", hence the flat value in the table.
    const { container } = render(<CustomAppbar title="Penjualan" showBack={false} isFlat={isFlat} />);
    expect((container.firstElementChild as HTMLElement).style.borderRadius).toBe(radius);
  });
});

describe('SearchField', () => {
  // Opens the field as a second screen above /beranda, so that the back arrow has a screen to
  // return to.
  function mount() {
    // The frame callback is swallowed, so work handed to afterFrame does not run in these tests.
    const manager = new StateManager({ afterFrame: () => {} });
    const onChanged = vi.fn();
    const routes: RouteTable = [
      { name: '/beranda', page: () => <p>home</p> },
      { name: '/homeCustomer', page: () => <SearchField onChanged={onChanged} /> },
    ];
    render(<StateRoot manager={manager} routes={routes} initialRoute="/beranda" />);
    // void drops whatever toNamed returns, so act receives undefined and runs synchronously.
    act(() => void manager.toNamed('/homeCustomer'));
    return {
      manager,
      onChanged,
      // A function rather than a stored element, so each use looks up the input as it is at that
      // moment.
      box: () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Cari Data' }),
    };
  }

  it('reports the whole text at every change, the emptied box included', () => {
    const { onChanged, box } = mount();
    expect(screen.getByRole('heading', { name: 'Customer' })).toBeTruthy();
    expect(box().placeholder).toBe('Cari Data');
    // Each text differs from the one before it, which matters because React reports no change when
    // the value stays the same. The last step empties a box that held "Tok".
    for (const text of ['T', 'To', 'Tok', '']) fireEvent.change(box(), { target: { value: text } });
    // Each call must hold the text and nothing else, so passing the event along as a second
    // argument would fail.
    expect(onChanged.mock.calls).toEqual([['T'], ['To'], ['Tok'], ['']]);
  });

  it('the back arrow closes the screen', () => {
    const { manager } = mount();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Kembali' })));
    expect(manager.navigator.stack.map((r) => r.name)).toEqual(['/beranda']);
  });
});

describe('DetailRow', () => {
  // Each piece drawn whole (an amount kept on one line) is an inline block of its own.
  const wholePieces = (value: string) => {
    // The value is the last child of the row, after its label.
    const { container } = render(<DetailRow label="Total" value={value} />);
    const shown = container.firstElementChild!.lastElementChild!;
    // Splitting a value into pieces must not lose or add a character, the " - " between two
    // amounts included.
    expect(shown.textContent).toBe(value);
    // The separator stands outside the spans, so a range gives two pieces and a text drawn without
    // pieces gives an empty list.
    return [...shown.querySelectorAll('span')].map((span) => span.textContent);
  };

  it.each([
    ['Rp 1.599.000,00 - Rp 1.845.000,00', ['Rp 1.599.000,00', 'Rp 1.845.000,00']],
    ['39.00 Kg - 45.00 Kg', ['39.00 Kg', '45.00 Kg']],
    ['Rp. 25.000/kg', ['Rp. 25.000/kg']],
    ['Rp 12.000,00 - Rp 0,00', ['Rp 12.000,00', 'Rp 0,00']],
    ['60 Ekor', ['60 Ekor']],
    ['30 Ekor - 60 Ekor', ['30 Ekor', '60 Ekor']],
    ['39.00 kg - 45.00 kg', ['39.00 kg', '45.00 kg']],
  ])('keeps each amount of %s together', (value, pieces) => {
    expect(wholePieces(value)).toEqual(pieces);
  });

  // "Rp 1.000,00 - Rp lainnya" starts with a proper amount, yet no piece is expected: one side
  // that is not an amount leaves the whole text unsplit.
  it.each(['Toko Maju - Cabang 2', 'Rp 1.000,00 - Rp lainnya', '-'])(
    'leaves a text that is not amounts (%s) free to wrap anywhere',
    (value) => {
      expect(wholePieces(value)).toEqual([]);
    },
  );
});

describe('small views', () => {
  it('InfoDetailHeader shows the caption and the value', () => {
    render(<InfoDetailHeader title="No. SO" name="SO-2024-0001" />);
    // 0.625rem is 10 pixels at the usual root size of 16, and it grows with the user's text size.
    expect(screen.getByText('No. SO').style.fontSize).toBe('0.625rem');
    expect(screen.getByText('SO-2024-0001').style.fontWeight).toBe('500');
  });

  it('ProgressLoading is 124 by 124 whatever its parent', () => {
    render(
      <div style={{ width: 400 }}>
        <ProgressLoading />
      </div>,
    );
    // The size is read from the svg's own attributes, which the 400-wide parent must not change.
    const svg = screen.getByRole('progressbar').querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['124', '124']);
  });
});

describe('TabDetailController', () => {
  it('makes its two-tab controller when it starts and disposes it when its screen closes', () => {
    const manager = new StateManager({ afterFrame: () => {} });
    const routes: RouteTable = ['/beranda', '/delivery-home'].map((name) => ({ name, page: () => null }));
    // Drives the manager directly, without rendering a StateRoot, since just the lifetime of the
    // controller is tested.
    manager.navigator.start(routes, '/beranda');
    void manager.toNamed('/delivery-home');
    // Registered while /delivery-home is the open screen; closing that screen is what must end it
    // below.
    const tabs = manager.put(new TabDetailController());
    // Held in a variable because the owner is no longer registered after back(), while isDisposed
    // still has to be read.
    const controller = tabs.controller;
    expect(controller.length).toBe(2);
    expect(manager.find(TabDetailController)).toBe(tabs);
    controller.animateTo(1);
    expect(controller.index.value).toBe(1);
    manager.back();
    expect(controller.isDisposed).toBe(true);
    expect(manager.isRegistered(TabDetailController)).toBe(false);
  });
});
