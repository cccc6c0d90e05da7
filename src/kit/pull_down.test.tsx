// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullDown } from './pull_down';

// Without unmounting, the first test's "Kartu" would stay in the document and `getByText` would
// throw on two matches.
afterEach(cleanup);

function mount() {
  const onPull = vi.fn();
  const onTap = vi.fn();
  render(
    <PullDown onPull={onPull}>
      <button onClick={onTap}>Kartu</button>
    </PullDown>,
  );
  return { onPull, onTap, card: screen.getByText('Kartu') };
}

describe('the pull-down area', () => {
  it('a mouse pull that starts and ends on a card reloads and does not tap the card', () => {
    const { onPull, onTap, card } = mount();
    fireEvent.mouseDown(card, { clientY: 40 });
    fireEvent.mouseMove(card, { clientY: 90 });
    // The pull is now 140 - 40 = 100, capped at 96 and past the 64 needed, so the release calls
    // `onPull`.
    fireEvent.mouseMove(card, { clientY: 140 });
    fireEvent.mouseUp(card, { clientY: 140 });
    // `fireEvent.mouseUp` sends no click of its own, so the one a browser would add is sent by
    // hand.
    fireEvent.click(card);
    expect(onPull).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a tap after a pull, and a tap without one, reach the card', () => {
    const { onTap, card } = mount();
    fireEvent.mouseDown(card, { clientY: 40 });
    fireEvent.mouseMove(card, { clientY: 140 });
    fireEvent.mouseUp(card, { clientY: 140 });
    // No click followed the pull, so its swallow flag is still set; this press must clear it.
    fireEvent.mouseDown(card, { clientY: 40 });
    fireEvent.mouseUp(card, { clientY: 40 });
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
