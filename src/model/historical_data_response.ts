/*
 * Decodes a chart answer, which fails without a whole-number `code`; a missing `data` decodes to
 * an empty list.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../engine/model/record';
import { isChildren } from '../engine/util/mapper/annotation/marks';
import { GraphLine } from './graph_line';

/** An answer that carries chart lines. */
export class HistoricalDataResponse extends RecordBase {
  declare code: number;
  declare data: (GraphLine | null)[] | null;

  /**
   * No default `init`, unlike the other records here: `code` has no fallback, so the type makes
   * the caller give it. `data` stays null when left out.
   */
  constructor(init: Init<HistoricalDataResponse> & { code: number }) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<HistoricalDataResponse>('HistoricalDataResponse', (f) => [
    f.integer('code', { required: true }),
    f.children('data', () => GraphLine, { marks: [isChildren] }),
  ]);

  static toResponseModel(json: JsonObject): HistoricalDataResponse {
    return decodeRecord(HistoricalDataResponse, json);
  }
}
