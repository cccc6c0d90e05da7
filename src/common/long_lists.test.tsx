// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedList } from '../kit/paged_list';
import { Customer } from '../model/internal_app/customer';
import { CardFrame, CardHead, CardLine } from './card_list_frame';
import { CardListHome } from './card_list_home';
import { DetailRow } from './detail_row';
import { LONGEST_SHOWN_TEXT, shownText } from './long_text';

afterEach(cleanup);

describe('a text far longer than a screen is shown cut', () => {
  const limit = LONGEST_SHOWN_TEXT;
  it.each([
    ['a short text', 'Gudang Bekasi', 'Gudang Bekasi'],
    ['a text of the limit exactly', 'a'.repeat(limit), 'a'.repeat(limit)],
    ['one character over', 'a'.repeat(limit + 1), `${'a'.repeat(limit)}…`],
    // A character made of two code units, straddling the limit, is left out whole.
    ['an emoji across the limit', `${'a'.repeat(limit - 1)}😀b`, `${'a'.repeat(limit - 1)}…`],
  ])('%s', (_, text, shown) => {
    expect(shownText(text)).toBe(shown);
  });

  const word = 'W'.repeat(100_000);
  it.each([
    ['a card title', <CardHead title={word} code="PO-1 - 1 Jan 2024" />],
    ['a card code line', <CardHead title="CV Sumber Tani" code={word} />],
    ['a card line value', <CardLine label="Tujuan: " value={word} />],
    ['a detail row value', <DetailRow label="Vendor" value={word} />],
    [
      "a customer card's name",
      <CardListHome customer={new Customer({ businessName: word })} onTap={() => {}} />,
    ],
  ])('in %s, a word of 100,000 characters', (_, element) => {
    const { container } = render(element);
    const text = container.textContent ?? '';
    expect(text.length).toBeLessThan(LONGEST_SHOWN_TEXT + 100);
    expect(text).toContain(`${'W'.repeat(LONGEST_SHOWN_TEXT)}…`);
  });
});

describe('a card is a button of the keyboard too', () => {
  it.each([
    ['Enter pressed', (el: Element) => fireEvent.keyDown(el, { key: 'Enter' }), 1],
    ['Enter held down (a repeat)', (el: Element) => fireEvent.keyDown(el, { key: 'Enter', repeat: true }), 0],
    ['Space pressed only', (el: Element) => fireEvent.keyDown(el, { key: ' ' }), 0],
    ['Space let go', (el: Element) => fireEvent.keyUp(el, { key: ' ' }), 1],
    ['another key', (el: Element) => fireEvent.keyDown(el, { key: 'a' }), 0],
    ['a click', (el: Element) => fireEvent.click(el), 1],
  ])('%s', (_, act, taps) => {
    const onTap = vi.fn();
    const { getByRole } = render(
      <CardFrame onTap={onTap} head={<CardHead title="CV Sumber Tani" code="PO-1" />} chip={null} />,
    );
    const card = getByRole('button');
    expect(card.tabIndex).toBe(0);
    act(card);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});

describe('a paged list keeps its view place only across the reload that asks for it', () => {
  const list = () => {
    const l = new PagedList<number>({ load: (_page, _limit, reply) => reply.rows([1, 2]) });
    l.place.top = 4200;
    return l;
  };
  it('the return from a detail (clear, then restart, both keeping the place)', () => {
    const l = list();
    l.clear({ keepPlace: true });
    l.restart({ keepPlace: true });
    expect(l.place.top).toBe(4200);
  });
  it.each([
    ['a plain restart (pull-down, search, filter)', (l: PagedList<number>) => l.restart()],
    [
      'a clear followed by a plain restart',
      (l: PagedList<number>) => (l.clear({ keepPlace: true }), l.restart()),
    ],
  ])('%s goes back to the top', (_, act) => {
    const l = list();
    act(l);
    expect(l.place.top).toBe(0);
  });
});
