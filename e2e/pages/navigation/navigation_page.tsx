// A small route table on the app's own navigator, for the back-button test.
import { createRoot } from 'react-dom/client';
import { stateManager } from '../../../src/platform/state/state_manager';
import { StateRoot } from '../../../src/platform/state/state_root';

/**
 * `void` drops the promise of `toNamed`, so nothing here handles a rejection.
 */
function First() {
  return (
    <main>
      <h1>Pertama</h1>
      <button onClick={() => void stateManager.toNamed('/second', { from: 'first' })}>Buka</button>
    </main>
  );
}

function Second() {
  return (
    <main>
      <h1>Kedua</h1>
      <button onClick={() => void stateManager.dialog(<p>Dialog terbuka</p>)}>Dialog</button>
    </main>
  );
}

/**
 * The names are tied together by text: `/second` has to equal what `First` passes to `toNamed`,
 * and `/first` the `initialRoute` below.
 */
const routes = [
  { name: '/first', page: First },
  { name: '/second', page: Second },
];

createRoot(document.getElementById('root')!).render(<StateRoot routes={routes} initialRoute="/first" />);
