// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OPENING_MS, useOpeningGuard } from './opening_guard';

function Opened({ onTap }: { onTap: () => void }) {
  // Passing `true` from the first render makes mounting itself start the opening period, so a
  // click sent right after `render` falls inside it.
  const guard = useOpeningGuard(true);
  return (
    <div {...guard}>
      <button onClick={onTap}>Simpan</button>
    </div>
  );
}

/** A click as the browser reports it: its pointer's kind and the clicks counted in a row. */
function click(pointerType: string, detail: number) {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, detail });
  // `MouseEvent` has no `pointerType` of its own, and the guard reads it from the native event, so
  // it is defined on the instance.
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  fireEvent(screen.getByRole('button'), event);
}

describe('a view that has just opened', () => {
  beforeEach(() => {
    // Just the clock that the guard reads is faked. The test bodies run without yielding, so the
    // guard's animation frame cannot come in between and move the deadline.
    vi.useFakeTimers({ toFake: ['performance'] });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    { name: 'a finger tap', pointerType: 'touch', detail: 1, reaches: false },
    { name: 'a pen tap', pointerType: 'pen', detail: 1, reaches: false },
    { name: 'the second click of a double click', pointerType: 'mouse', detail: 2, reaches: false },
    { name: 'a single mouse click', pointerType: 'mouse', detail: 1, reaches: true },
    { name: 'Enter or Space on the button', pointerType: '', detail: 0, reaches: true },
  ])('while it opens, $name reaches its button: $reaches', ({ pointerType, detail, reaches }) => {
    const onTap = vi.fn();
    render(<Opened onTap={onTap} />);
    click(pointerType, detail);
    expect(onTap).toHaveBeenCalledTimes(reaches ? 1 : 0);
  });

  it('takes finger taps once its opening has ended', () => {
    const onTap = vi.fn();
    render(<Opened onTap={onTap} />);
    // The deadline is 450 ms after mounting: this tap comes at 440 ms and is held back, the next
    // one at 460 ms and passes.
    vi.advanceTimersByTime(OPENING_MS - 10);
    click('touch', 1);
    expect(onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    click('touch', 1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
