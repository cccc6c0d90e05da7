/*
 * Times the Mapper's decoding and encoding of the same 1,000 records against plain JSON and prints
 * both ratios beside their targets. One set of records feeds everything: its encoded text is the
 * body to decode, and that body parsed is the plain data to encode.
 */
import { Mapper } from '../src/engine/util/mapper/mapper';
import { Category, installFixtureRegistry, Line, LineResponse } from '../test/fixtures/records';
import { compare } from './measure';

/** Decoding a 1,000-record list answer and encoding 1,000 records, beside plain JSON of the same data. */
export async function runMapperBench(): Promise<void> {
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
  // The list is already JSON text, so it is placed in the envelope as it stands; stringifying it
  // again would make it one quoted string.
  const body = `{"code": 200, "data": ${Mapper.asJsonString(lines)}}`;
  const plainData = JSON.parse(body) as unknown;
  // Each pair is timed on its own, so that one pair's garbage does not fall on the other's turns.
  const decoding = await compare(
    'mapper: decoding a 1,000-record answer (median of interleaved repetitions)',
    [
      {
        label: 'Mapper.childPersistance (list answer)',
        run: () => Mapper.childPersistance(body, LineResponse),
      },
      { label: 'JSON.parse (same body)', run: () => JSON.parse(body) },
    ],
  );
  const encoding = await compare('mapper: encoding 1,000 records (median of interleaved repetitions)', [
    { label: 'Mapper.asJsonString (1,000 records)', run: () => Mapper.asJsonString(lines) },
    { label: 'JSON.stringify (same data)', run: () => JSON.stringify(plainData) },
  ]);
  // `ratio` finds its samples by label, so these strings must match the case labels above exactly.
  // A ratio of 2.50x means the Mapper took two and a half times as long.
  const decode = decoding.ratio('Mapper.childPersistance (list answer)', 'JSON.parse (same body)');
  const encode = encoding.ratio('Mapper.asJsonString (1,000 records)', 'JSON.stringify (same data)');
  console.log(
    `  decode ratio ${decode.toFixed(2)}x (target 3x), encode ratio ${encode.toFixed(2)}x (target 2x)`,
  );
}
