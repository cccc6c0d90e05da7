// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import type { RouteTable } from './navigator';
import { failureColors } from './notice_queue';
import { Rx } from './rx';
import { StateManager } from './state_manager';
import { StateRoot, useController, useOverlayTitleId } from './state_root';

/**
 * The `closed` flag records that `onClose` ran, so a test can tell whether leaving a route
 * disposed of its controller.
 */
class ListController extends Controller {
  readonly count = new Rx(0);
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}
/**
 * A class of its own lets the detail page look up a different controller from the list page's
 * while both routes are on the stack.
 */
class DetailController extends ListController {}

const ListPage = observer(function ListPage() {
  const controller = useController(ListController);
  return <p>list {controller.count.value}</p>;
});
const DetailPage = observer(function DetailPage() {
  const controller = useController(DetailController);
  return <p>detail {controller.count.value}</p>;
});

/**
 * Each test gets its own manager rather than the shared `stateManager`, and the route bindings
 * close over it, so `useController` finds what they registered. The empty `afterFrame` drops the
 * callbacks it is given, so ready hooks do not run here.
 */
function mount() {
  const manager = new StateManager({ afterFrame: () => {} });
  const routes: RouteTable = [
    { name: '/', page: () => <p>splash</p> },
    { name: '/login', page: () => <p>login</p> },
    {
      name: '/list',
      page: ListPage,
      bindings: { dependencies: () => manager.lazyPut(ListController, () => new ListController()) },
    },
    {
      name: '/detail',
      page: DetailPage,
      bindings: { dependencies: () => manager.lazyPut(DetailController, () => new DetailController()) },
    },
  ];
  render(<StateRoot manager={manager} routes={routes} initialRoute="/" />);
  // Reads the stack afresh on each call, bottom route first.
  const names = () => manager.navigator.stack.map((route) => route.name);
  const historyBack = () => act(() => window.history.back());
  return { manager, names, historyBack };
}

// Unmounting the root also runs the function `attachHistory` returned, so one test's manager stops
// following the window that the next test uses too.
afterEach(cleanup);

describe('the root view and the browser history', () => {
  it('keeps one history entry per route and dialog, so the back button closes the top one', async () => {
    const { manager, names, historyBack } = mount();
    // The window's history outlives a single test, so its length is only compared with this
    // starting value: two routes opened later must add exactly 2.
    const start = window.history.length;
    expect(window.location.hash).toBe('#/');

    // `void` keeps the navigation promise out of the callback's return value; returning it would
    // turn this into an asynchronous `act` that has to be awaited.
    act(() => void manager.toNamed('/list'));
    const listText = screen.getByText('list 0');
    const list = manager.find(ListController);
    act(() => void manager.toNamed('/detail', { id: 3 }));
    const detail = manager.find(DetailController);
    expect([window.location.hash, window.history.length - start]).toEqual(['#/detail', 2]);

    // The list stays mounted under the detail and still follows its controller.
    act(() => {
      list.count.value = 4;
    });
    // `toBe` compares the DOM node itself: the covered page was updated in place, not built again.
    expect(screen.getByText('list 4')).toBe(listText);
    expect(listText.closest('[data-route]')?.hasAttribute('inert')).toBe(true);

    await historyBack();
    expect(names()).toEqual(['/', '/list']);
    expect(detail.closed).toBe(true);
    expect(screen.queryByText(/detail/)).toBeNull();
    expect(screen.getByText('list 4')).toBe(listText);
    expect(listText.closest('[data-route]')?.hasAttribute('inert')).toBe(false);

    // The placeholder value makes the later `toBeUndefined` check fail if the callback never
    // assigned the dialog's promise.
    let dialog: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      dialog = manager.dialog(<p>question</p>);
    });
    expect(screen.getByText('question')).toBeTruthy();
    await historyBack();
    // Closing by the back button gives no result, so the promise still settles, with undefined.
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.queryByText('question')).toBeNull();
    expect([names(), window.location.hash]).toEqual([['/', '/list'], '#/list']);

    // Going back from a controller moves the history back too.
    act(() => manager.back());
    expect([names(), window.location.hash, list.closed]).toEqual([['/'], '#/', true]);
  });

  it('after a clear-and-open, the back button does not bring the removed routes back', async () => {
    const { manager, names, historyBack } = mount();
    act(() => void manager.toNamed('/list'));
    act(() => void manager.toNamed('/detail'));
    // Replaces the whole stack: `/`, `/list` and `/detail` give way to `/login` alone.
    act(() => void manager.offAllNamed('/login'));
    expect([names(), window.location.hash]).toEqual([['/login'], '#/login']);
    expect(screen.getByText('login')).toBeTruthy();

    await historyBack();
    expect([names(), window.location.hash]).toEqual([['/login'], '#/login']);
  });
});

describe('overlays on screen', () => {
  it('shows a failure notice at the top, white on red, with its title and message', () => {
    const { manager } = mount();
    act(() =>
      manager.notice({ title: 'Pesan', message: 'Terjadi kesalahan internal', colors: failureColors }),
    );
    const notice = screen.getByRole('alert');
    // Title and message sit in separate divs, and `textContent` joins them without a space.
    expect(notice.textContent).toBe('PesanTerjadi kesalahan internal');
    expect(notice.closest('.MuiSnackbar-anchorOriginTopCenter')).not.toBeNull();
    const style = window.getComputedStyle(notice);
    expect([style.backgroundColor, style.color]).toEqual(['#F44336', '#FFFFFF']);
  });

  // The second column only fills in the test's title; the callback takes just the first.
  it.each([
    [true, 'closes'],
    [false, 'does not close'],
  ])('a tap outside a sheet that is dismissible=%s %s it', async (dismissible) => {
    const { manager } = mount();
    let sheet: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      sheet = manager.bottomSheet(<p>sheet</p>, { dismissible });
    });
    const backdrop = document.querySelector('.MuiBackdrop-root');
    act(() => void fireEvent.click(backdrop!));
    expect(manager.navigator.isOverlayOpen).toBe(!dismissible);
    // Awaited only in the dismissible case: the other sheet is still open, so its promise is
    // pending and awaiting it would hang the test.
    if (dismissible) await expect(sheet).resolves.toBeUndefined();
  });

  /** A sheet's content whose heading names it, as every titled sheet marks its title. */
  function Titled({ title }: { title: string }) {
    // The id comes from a context that is provided around the overlay's content, so the hook has
    // to run in a component drawn inside the overlay; elsewhere it gives undefined.
    return (
      <div>
        <h2 id={useOverlayTitleId()}>{title}</h2>
        <button>Ya</button>
      </div>
    );
  }

  it.each(['sheet', 'dialog'] as const)('a %s is named by the title its content marks', (kind) => {
    const { manager } = mount();
    act(() => {
      if (kind === 'sheet') manager.sheet(<Titled title="Pilih Tipe Customer" />);
      else void manager.dialog(<Titled title="Pilih Tipe Customer" />);
    });
    expect(screen.getByRole('dialog', { name: 'Pilih Tipe Customer' })).toBeTruthy();
  });

  it.each(['sheet', 'dialog'] as const)('a %s opened with a label is named by the label', (kind) => {
    const { manager } = mount();
    act(() => {
      if (kind === 'sheet') manager.sheet(<p>Tanggal</p>, { label: 'Filter' });
      else void manager.dialog(<p>Tanggal</p>, { label: 'Filter' });
    });
    expect(screen.getByRole('dialog', { name: 'Filter' })).toBeTruthy();
  });

  it.each(['sheet', 'dialog'] as const)(
    'a %s whose content is a named dialog of its own is that one dialog',
    (kind) => {
      const { manager } = mount();
      // The role is on the outermost element because only the first child of the overlay's paper
      // is checked for one.
      const box = (
        <div role="alertdialog" aria-label="Informasi">
          <button>Ok</button>
        </div>
      );
      act(() => {
        if (kind === 'sheet') manager.sheet(box);
        else void manager.dialog(box);
      });
      // The `dialog` query does not match `alertdialog`, so an empty list shows that the
      // surrounding paper gave up its own role.
      expect(screen.queryAllByRole('dialog')).toEqual([]);
      expect(screen.getAllByRole('alertdialog').map((d) => d.getAttribute('aria-label'))).toEqual([
        'Informasi',
      ]);
    },
  );
});
