/*
 * Pins down the texts, colours, button choice and dates that the stock detail shows, using tables
 * of inputs and expected results. Each table drives one pure function, so no screen or controller
 * is needed.
 */
import { describe, expect, it } from 'vitest';
import { Palette } from '../../../components/palette';
import { Products } from '../../../model/internal_app/products';
import { detailBar, detailLine, reportDate } from './detail_lines';

/**
 * Taken from the palette, so a changed shade leaves the tests passing while a wrong choice of
 * colour still fails, as long as the three differ.
 */
const G = Palette.green;
const R = Palette.red;
const B = Palette.black;

/**
 * The category name decides that heads are compared, not the unit.
 */
const heads = new Products({ name: 'Karkas', quantityUOM: 'Ekor', weightUOM: 'Kg' });
/**
 * Without a quantity unit, the difference falls back to the weight unit, as in "> 1.5 Kg".
 */
const weighed = new Products({ name: 'Parting', weightUOM: 'Kg' });
// A category outside the head-counted set uses kilograms, whatever its SKUs are called.
const named = new Products({ name: 'Frozen', quantityUOM: 'Pack', weightUOM: 'Kg' });

/**
 * A left-out amount is not the same as 0: a missing previous quantity shows "-", a stored 0 shows
 * "0 Ekor".
 */
type Amounts = { quantity?: number; previousQuantity?: number; weight?: number; previousWeight?: number };

describe('a counted SKU: before, after and difference with their colours', () => {
  // Equal amounts turn green only when they are not 0. From 10 to 8 the difference is -2, shown as
  // "<" with the absolute value 2. In floating point 12.3 - 10.1 comes out slightly above 2.2, so
  // that row fails if the difference is printed unrounded.
  it.each([
    // category, amounts, [before, colour], [after, colour], [difference, colour]
    [heads, { previousQuantity: 10, quantity: 10 }, ['10 Ekor', G], ['10 Ekor', G], ['-', B]],
    [heads, { previousQuantity: 10, quantity: 12 }, ['10 Ekor', B], ['12 Ekor', B], ['> 2 Ekor', R]],
    [heads, { previousQuantity: 10, quantity: 8 }, ['10 Ekor', B], ['8 Ekor', B], ['< 2 Ekor', R]],
    [heads, { previousQuantity: 0, quantity: 0 }, ['0 Ekor', B], ['0 Ekor', B], ['-', B]],
    [heads, {}, ['-', B], ['0 Ekor', B], ['-', B]],
    // Only one of the pair: the other counts as 0.
    [heads, { quantity: 5 }, ['-', B], ['5 Ekor', B], ['> 5 Ekor', R]],
    [heads, { previousQuantity: 4 }, ['4 Ekor', B], ['0 Ekor', B], ['< 4 Ekor', R]],
    [weighed, { previousWeight: 10.5, weight: 12 }, ['10.5 Kg', B], ['12.0 Kg', B], ['> 1.5 Kg', R]],
    [weighed, { previousWeight: 12, weight: 12 }, ['12.0 Kg', G], ['12.0 Kg', G], ['-', B]],
    [weighed, { previousWeight: 0, weight: 0 }, ['0.0 Kg', B], ['0.0 Kg', B], ['-', B]],
    // The difference is rounded; the amounts stay as stored.
    [weighed, { previousWeight: 10.1, weight: 12.3 }, ['10.1 Kg', B], ['12.3 Kg', B], ['> 2.2 Kg', R]],
    [weighed, { weight: 2.75 }, ['-', B], ['2.75 Kg', B], ['> 2.75 Kg', R]],
    [
      named,
      { previousQuantity: 3, quantity: 9, previousWeight: 5, weight: 4.5 },
      ['5.0 Kg', B],
      ['4.5 Kg', B],
      ['< 0.5 Pack', R],
    ],
  ])('%s %j', (category, amounts: Amounts, before, after, difference) => {
    const line = detailLine(category, new Products({ name: 'SKU', ...amounts }));
    // Flattens the three results into text and colour pairs in the order of the table's columns;
    // the name is not compared.
    expect([line.before, line.after, line.difference].map((s) => [s.text, s.color])).toEqual([
      before,
      after,
      difference,
    ]);
  });
});

describe('the bottom bar by status and role', () => {
  // The approver flag matters only for CONFIRMED; a null status gets no buttons.
  it.each([
    ['DRAFT', false, 'draft'],
    ['DRAFT', true, 'draft'],
    ['CONFIRMED', true, 'approve'],
    ['CONFIRMED', false, 'cancel'],
    ['FINISHED', true, 'none'],
    ['REJECTED', false, 'none'],
    ['CANCELLED', true, 'none'],
    [null, false, 'none'],
  ])('%s, approver %s: %s', (status, approver, bar) => {
    expect(detailBar(status, approver)).toBe(bar);
  });
});

describe('the report date', () => {
  // The digits are shown as written, so 15:03 with a Z stays 15:03 whatever time zone the tests
  // run in. Text that is not a date gives "-", like null.
  it.each([
    ['2024-12-17T15:03:00.000Z', '17 Des 2024 15:03'],
    ['2024-08-05T07:09:00', '05 Agu 2024 07:09'],
    [null, '-'],
    ['kemarin', '-'],
  ])('%s shows %s', (text, shown) => {
    expect(reportDate(text)).toBe(shown);
  });
});
