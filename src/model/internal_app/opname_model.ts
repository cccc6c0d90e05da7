/*
 * Models a stock count of one operation unit, with counted lines, totals, the earlier totals and
 * the person who reviewed it. The unit and the reviewer are each held as an id and as a nested
 * record, and nothing in this class keeps the two in step. All values come from the constructor's
 * init object or from toResponseModel; no total or difference is worked out here.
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
import { SalesPerson } from './sales_person';

/** A stock count of an operation unit, with its review. */
export class OpnameModel extends RecordBase {
  declare id: string | null;
  declare operationUnit: OperationUnitModel | null;
  declare code: string | null;
  declare operationUnitId: string | null;
  declare status: string | null;
  /**
   * Text that may be null, so test it before parsing or sorting by it.
   */
  declare confirmedDate: string | null;
  declare reviewerId: string | null;
  declare totalWeight: number | null;
  declare totalQuantity: number | null;
  /**
   * With previousWeight 120.5 and totalWeight 118, the change is -2.5, and a caller has to compute
   * that itself. Either side may be null, and null counts as 0 in JavaScript subtraction, so check
   * both first.
   */
  declare previousWeight: number | null;
  declare previousQuantity: number | null;
  /**
   * Typed as SalesPerson although the role here is reviewer; the same person record serves both
   * uses.
   */
  declare reviewer: SalesPerson | null;
  declare products: (Products | null)[] | null;
  declare createdDate: string | null;
  declare createdBy: string | null;
  declare modifiedDate: string | null;
  declare modifiedBy: string | null;

  constructor(init: Init<OpnameModel> = {}) {
    super(init);
  }

  /**
   * Weights are registered as decimals and quantities as integers, for the totals and the previous
   * values alike. Keep each pair on the same kind so that they stay comparable.
   */
  static readonly meta: RecordMeta = describeRecord<OpnameModel>(
    'OpnameModel',
    (f) => [
      f.text('id'),
      f.child('operationUnit', () => OperationUnitModel, { marks: [isChild] }),
      f.text('code'),
      f.text('operationUnitId'),
      f.text('status'),
      f.text('confirmedDate'),
      f.text('reviewerId'),
      f.decimal('totalWeight'),
      f.integer('totalQuantity'),
      f.decimal('previousWeight'),
      f.integer('previousQuantity'),
      f.child('reviewer', () => SalesPerson, { marks: [isChild] }),
      f.children('products', () => Products, { marks: [isChildren] }),
      f.text('createdDate'),
      f.text('createdBy'),
      f.text('modifiedDate'),
      f.text('modifiedBy'),
    ],
    {
      constructorParams: [
        'id',
        'code',
        'operationUnit',
        'confirmedDate',
        'createdDate',
        'createdBy',
        'modifiedBy',
        'modifiedDate',
        'status',
        'operationUnitId',
        'products',
        'totalWeight',
        'totalQuantity',
        'reviewerId',
        'reviewer',
        'previousWeight',
        'previousQuantity',
      ],
    },
  );

  static toResponseModel(json: JsonObject): OpnameModel {
    return decodeRecord(OpnameModel, json);
  }
}
