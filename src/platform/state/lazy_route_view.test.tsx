// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Controller } from './controller';
import type { RouteTable, Screen } from './navigator';
import { StateManager } from './state_manager';
import { StateRoot, usePut } from './state_root';

afterEach(cleanup);

class DetailController extends Controller {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

let made: DetailController[] = [];

function DetailPage() {
  const controller = usePut(() => new DetailController());
  // Renders repeat, so only a controller not seen before is added; a second entry would mean that
  // `usePut` had made another one.
  if (!made.includes(controller)) made.push(controller);
  return <p>detail</p>;
}

it('shows a loading frame, and builds a screen that arrives under another route only once uncovered', async () => {
  made = [];
  const manager = new StateManager({ afterFrame: () => {} });
  // Set when `/detail` opens, since the promise runs its executor at once; until then it does
  // nothing.
  let arrive: (screen: Screen) => void = () => {};
  const routes: RouteTable = [
    { name: '/', page: () => <p>home</p> },
    { name: '/cover', page: () => <p>cover</p> },
    { name: '/detail', load: () => new Promise<Screen>((resolve) => (arrive = resolve)) },
  ];
  render(<StateRoot manager={manager} routes={routes} initialRoute="/" />);

  act(() => void manager.toNamed('/detail'));
  expect(document.querySelector('[data-route="/detail"] [data-loading]')).not.toBeNull();
  act(() => void manager.toNamed('/cover'));
  await act(async () => arrive({ page: DetailPage }));
  // Building the page now would run `usePut` outside the route's bindings, when the navigator
  // names the top route, `/cover`, as owner.
  expect(screen.queryByText('detail')).toBeNull();

  act(() => manager.back());
  expect(screen.getByText('detail')).toBeDefined();
  expect(document.querySelector('[data-loading]')).toBeNull();
  // The page's controller belongs to its own route and closes with it.
  act(() => manager.back());
  // One controller across all renders, closed by the second `back`; the first `back` removed only
  // `/cover`.
  expect(made).toHaveLength(1);
  expect(made[0].closed).toBe(true);
});
