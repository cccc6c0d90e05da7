import { Mapper } from '../src/engine/util/mapper/mapper';
import { Category, installFixtureRegistry, Line, LineResponse } from '../test/fixtures/records';

function timeIt(label: string, rounds: number, fn: () => unknown): number {
  for (let i = 0; i < 20; i++) fn();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) fn();
  const ms = (performance.now() - start) / rounds;
  console.log(`  ${label.padEnd(44)} ${ms.toFixed(3)} ms`);
  return ms;
}

/** Decoding a 1,000-record list answer and encoding 1,000 records, beside plain JSON of the same data. */
export function runMapperBench(): void {
  installFixtureRegistry();
  const lines = Array.from(
    { length: 1000 },
    (_, i) =>
      new Line({
        id: `L-${i}`,
        quantity: i,
        weight: i + 0.5,
        remarks: `line "${i}"`,
        category: new Category({ id: `C-${i % 7}`, name: 'Karkas' }),
        items: [new Category({ id: 'a' }), new Category({ id: 'b', name: 'Brangkas' })],
        done: i % 2 === 0,
        tags: ['x', 'y'],
      }),
  );
  const body = `{"code": 200, "data": ${Mapper.asJsonString(lines)}}`;
  const plainData = JSON.parse(body) as unknown;
  const rounds = 200;
  console.log('mapper: 1,000 records');
  const decode = timeIt('Mapper.childPersistance (list answer)', rounds, () =>
    Mapper.childPersistance(body, LineResponse),
  );
  const parse = timeIt('JSON.parse (same body)', rounds, () => JSON.parse(body));
  const encode = timeIt('Mapper.asJsonString (1,000 records)', rounds, () => Mapper.asJsonString(lines));
  const stringify = timeIt('JSON.stringify (same data)', rounds, () => JSON.stringify(plainData));
  console.log(
    `  decode ratio ${(decode / parse).toFixed(2)}x, encode ratio ${(encode / stringify).toFixed(2)}x (target 3x)`,
  );
}
