/*
 * Decodes one chart line whose `order` may be missing in JSON but not in the record.
 * `toResponseModel` fills the gap first and then decodes by `meta`.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../engine/model/record';
import { objectFor } from './record_reading';

/** One line of a chart. */
export class GraphLine extends RecordBase {
  declare order: number;
  declare current: number | null;
  declare label: string | null;
  declare benchmarkMin: number | null;
  declare benchmarkMax: number | null;

  constructor(init: Init<GraphLine> = {}) {
    super(init);
  }

  /**
   * `order` also has its default here, which covers lines built through the constructor, where
   * `toResponseModel` does not run.
   */
  static readonly meta: RecordMeta = describeRecord<GraphLine>('GraphLine', (f) => [
    f.integer('order', { required: true, default: 0 }),
    f.decimal('current'),
    f.text('label'),
    f.decimal('benchmarkMin'),
    f.decimal('benchmarkMax'),
  ]);

  /** A line without "order" gets 0, written into the given object before it is read. */
  static toResponseModel(json: JsonObject): GraphLine {
    const object = objectFor(GraphLine, json);
    // Only a missing or null order is replaced; 2.5 passes through and fails as an integer below.
    if (object.order === undefined || object.order === null) object.order = 0;
    return decodeRecord(GraphLine, object);
  }
}
