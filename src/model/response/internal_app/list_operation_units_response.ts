/*
 * Decodes an answer that wraps a list of operation units together with a nullable `code`.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../../engine/model/record';
import { OperationUnitModel } from '../../internal_app/operation_unit_model';

/** The list answer that carries the operation units. */
export class ListOperationUnitsResponse extends RecordBase {
  declare code: number | null;
  declare data: (OperationUnitModel | null)[];

  constructor(init: Init<ListOperationUnitsResponse> & { data: (OperationUnitModel | null)[] }) {
    super(init);
  }

  /**
   * The unit class is named through an arrow, so it is looked up when the arrow is called and not
   * while this description is being built.
   */
  static readonly meta: RecordMeta = describeRecord<ListOperationUnitsResponse>(
    'ListOperationUnitsResponse',
    (f) => [f.integer('code'), f.children('data', () => OperationUnitModel, { required: true })],
  );

  static toResponseModel(json: JsonObject): ListOperationUnitsResponse {
    return decodeRecord(ListOperationUnitsResponse, json);
  }
}
