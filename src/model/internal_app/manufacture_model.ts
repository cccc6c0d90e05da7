/*
 * Represents a manufacturing job with the operation unit that runs it, one consumed product line
 * and a list of produced lines. Both sides use the Products record, so a line has the same shape
 * before and after the work. The meta block registers the input as a single child and the output
 * as a list, and toResponseModel decodes a job along that description.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../engine/model/record';
import { isChild, isChildren } from '../../engine/util/mapper/annotation/marks';
import { OperationUnitModel } from './operation_unit_model';
import { Products } from './products';

/** A manufacturing job that turns one input line into output lines. */
export class ManufactureModel extends RecordBase {
  declare id: string | null;
  declare code: string | null;
  declare operationUnitId: string | null;
  declare status: string | null;
  /**
   * Dates stay text as received; nothing here turns them into Date objects, so parsing and time
   * zones are the caller's concern.
   */
  declare createdDate: string | null;
  declare createdBy: string | null;
  declare modifiedDate: string | null;
  declare modifiedBy: string | null;
  /**
   * A decimal kept beside the output lines. This class does not compute it from them, so changing
   * a line leaves the total as it was.
   */
  declare outputTotalWeight: number | null;
  declare operationUnit: OperationUnitModel | null;
  declare input: Products | null;
  /**
   * A null list differs from an empty one in type, and single entries may be null too.
   */
  declare output: (Products | null)[] | null;

  constructor(init: Init<ManufactureModel> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<ManufactureModel>(
    'ManufactureModel',
    (f) => [
      f.text('id'),
      f.text('code'),
      f.text('operationUnitId'),
      f.text('status'),
      f.text('createdDate'),
      f.text('createdBy'),
      f.text('modifiedDate'),
      f.text('modifiedBy'),
      f.decimal('outputTotalWeight'),
      f.child('operationUnit', () => OperationUnitModel, { marks: [isChild] }),
      f.child('input', () => Products, { marks: [isChild] }),
      f.children('output', () => Products, { marks: [isChildren] }),
    ],
    {
      constructorParams: [
        'id',
        'status',
        'createdDate',
        'createdBy',
        'modifiedBy',
        'modifiedDate',
        'operationUnit',
        'input',
        'output',
        'operationUnitId',
        'code',
        'outputTotalWeight',
      ],
    },
  );

  static toResponseModel(json: JsonObject): ManufactureModel {
    return decodeRecord(ManufactureModel, json);
  }
}
