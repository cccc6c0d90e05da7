/*
 * Checks how a stock becomes chart points, bar lengths and legend rows, running the real functions
 * on small StockModel objects. The table covers names, units and missing values; the later cases
 * cover sorting, colours and the category each point carries. Colours are made predictable by
 * passing a fixed list of parts in place of the random source.
 */
import { describe, expect, it } from 'vitest';
import { StockModel } from '../../../model/internal_app/stock_model';
import { barValue, chartPoints, legendOf } from './chart_data';

/**
 * Quantity and weight are optional so that a row can leave one out and test the absent value.
 */
type Item = { name: string; availableQuantity?: number; availableWeight?: number };

function stockOf(category: string, items: Item[]): StockModel {
  return new StockModel({
    productCategoryName: category,
    productItems: items.map((item) => new StockModel(item)),
  });
}

/** Colour parts drawn in turn from this list. */
const parts = (...values: number[]) => {
  // The position outlives each call and wraps round at the end of the list, so a short list never
  // runs out.
  let at = 0;
  return () => values[at++ % values.length];
};

describe('the chart points and their legend', () => {
  // Each row is run as a test of its own, on a stock with that single item.
  it.each([
    // category, item, bar name, bar value, legend rows
    [
      'Live Bird',
      { name: 'Live Bird 1.4-1.6', availableQuantity: 120, availableWeight: 180.5 },
      ' 1.4-1.6',
      120,
      ['120 Ekor', '180.5 Kg'],
    ],
    [
      'Karkas',
      { name: 'Karkas {0.8-0.9 kg}', availableQuantity: 40, availableWeight: 34 },
      ' {0.8-0.9 ',
      40,
      ['40 Ekor', '34.0 Kg'],
    ],
    // Heads 0: both rows "-", whatever the weight.
    [
      'Live Bird',
      { name: 'Live Bird 1.8-2.0', availableQuantity: 0, availableWeight: 12.5 },
      ' 1.8-2.0',
      0,
      ['- Ekor', '- Kg'],
    ],
    // Another category: the name unchanged, the bar in kilograms, "-" for 0 kg.
    [
      'Parting',
      { name: 'Parting Paha', availableQuantity: 7, availableWeight: 45.5 },
      'Parting Paha',
      45.5,
      ['45.5 Kg'],
    ],
    ['Parting', { name: 'Sayap', availableQuantity: 0, availableWeight: 0 }, 'Sayap', 0, ['- Kg']],
    // Missing values are drawn as 0 and listed as "-".
    ['Ayam Utuh', { name: 'Ayam Utuh 0.9', availableWeight: 9 }, ' 0.9', 0, ['- Ekor', '- Kg']],
    ['Ceker', { name: 'Ceker' }, 'Ceker', 0, ['- Kg']],
    // Float noise is rounded before it is written.
    ['Ceker', { name: 'Ceker', availableWeight: 0.1 + 0.2 }, 'Ceker', 0.1 + 0.2, ['0.3 Kg']],
  ])('%s %j: bar %j of %j, legend %j', (category, item, name, value, rows) => {
    const [point] = chartPoints(stockOf(category, [item]));
    // The bar keeps the raw number, so 0.1 + 0.2 is compared unrounded here while its legend row
    // reads "0.3 Kg".
    expect([point.name, barValue(point)]).toEqual([name, value]);
    expect(legendOf([point])[0].rows.map((r) => r.value)).toEqual(rows);
  });

  // By code unit "C" (67) comes before "a" (97); a comparison by locale would put it after "b" and
  // fail here.
  it('sorts the bars by name descending and the legend ascending, by code unit', () => {
    const points = chartPoints(stockOf('Parting', [{ name: 'b' }, { name: 'C' }, { name: 'a' }]));
    expect(points.map((p) => p.name)).toEqual(['b', 'a', 'C']);
    expect(legendOf(points).map((e) => e.name)).toEqual(['C', 'a', 'b']);
  });

  it('colours each bar from three parts drawn red first, none reaching 255', () => {
    const points = chartPoints(
      stockOf('Parting', [{ name: 'x' }, { name: 'y' }]),
      parts(254, 0, 16, 1, 2, 3),
    );
    // Colours are drawn in the stock's order, before sorting: "x" takes 254, 0, 16 and "y" takes
    // 1, 2, 3, although "y" is listed first. The single-digit parts also show the padding, 1
    // becoming "01".
    expect(points.map((p) => [p.name, p.color])).toEqual([
      ['y', '#010203'],
      ['x', '#fe0010'],
    ]);
    // No parts are passed here, so the 50 bars draw 150 parts from the default random source.
    const random = chartPoints(
      stockOf(
        'Parting',
        Array.from({ length: 50 }, (_, i) => ({ name: `s${i}` })),
      ),
    );
    // Offsets 1, 3 and 5 skip the "#" and cut out the two digits of red, green and blue.
    const drawn = random.flatMap((p) => [1, 3, 5].map((at) => parseInt(p.color.slice(at, at + 2), 16)));
    expect(drawn.every((part) => part >= 0 && part <= 254)).toBe(true);
  });

  it('a bar follows its own category, not the category chosen since', () => {
    // Both stocks hold 3 heads and 4 kg, so only the category stored in the point can decide
    // between 3 and 4.
    const [heads] = chartPoints(
      stockOf('Karkas', [{ name: 'Karkas 1', availableQuantity: 3, availableWeight: 4 }]),
    );
    const [kg] = chartPoints(stockOf('Frozen', [{ name: 'Paha', availableQuantity: 3, availableWeight: 4 }]));
    expect([barValue(heads), barValue(kg)]).toEqual([3, 4]);
  });
});
