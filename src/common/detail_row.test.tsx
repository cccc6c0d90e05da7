// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DetailRow } from './detail_row';

afterEach(cleanup);

/** The pieces of the row's value drawn whole, each an inline block of its own. */
function wholePieces(value: string): (string | null)[] {
  const { container } = render(<DetailRow label="Total" value={value} />);
  const shown = container.firstElementChild!.lastElementChild!;
  expect(shown.textContent).toBe(value);
  return [...shown.querySelectorAll('span')].map((span) => span.textContent);
}

describe('DetailRow keeps heads and kilograms whole', () => {
  it.each([
    ['60 Ekor', ['60 Ekor']],
    ['30 Ekor - 60 Ekor', ['30 Ekor', '60 Ekor']],
    ['39.00 kg - 45.00 kg', ['39.00 kg', '45.00 kg']],
  ])('%s', (value, pieces) => {
    expect(wholePieces(value)).toEqual(pieces);
  });
});
