/*
 * Describes and decodes a disposal record made of flat texts and three nested records. The static
 * `meta` is built once, when the class is loaded, and `toResponseModel` relies on it through
 * `decodeRecord`. The nested reviewer, unit and product have classes of their own, named in `meta`
 * by arrows.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../engine/model/record';
import { isChild } from '../../engine/util/mapper/annotation/marks';
import { OperationUnitModel } from './operation_unit_model';
import { Products } from './products';
import { SalesPerson } from './sales_person';

/** A stock disposal of one product line, with its evidence photograph and its review. */
export class TerminateModel extends RecordBase {
  declare id: string | null;
  declare code: string | null;
  declare status: string | null;
  declare operationUnitId: string | null;
  declare imageLink: string | null;
  /**
   * Dates stay as the texts that were received; no step here parses them, so a caller that
   * compares or formats them must convert them first.
   */
  declare createdDate: string | null;
  declare createdBy: string | null;
  declare modifiedDate: string | null;
  declare modifiedBy: string | null;
  /**
   * The id and the nested `reviewer` are decoded separately and nothing keeps them in step, so one
   * may be set while the other is null.
   */
  declare reviewerId: string | null;
  declare confirmedDate: string | null;
  declare reviewedDate: string | null;
  declare reviewer: SalesPerson | null;
  declare operationUnit: OperationUnitModel | null;
  declare product: Products | null;

  constructor(init: Init<TerminateModel> = {}) {
    super(init);
  }

  /**
   * Both lists name the same fields, but `constructorParams` places the unit and the product
   * before the reviewer. Keep the two orders apart when adding a field.
   */
  static readonly meta: RecordMeta = describeRecord<TerminateModel>(
    'TerminateModel',
    (f) => [
      f.text('id'),
      f.text('code'),
      f.text('status'),
      f.text('operationUnitId'),
      f.text('imageLink'),
      f.text('createdDate'),
      f.text('createdBy'),
      f.text('modifiedDate'),
      f.text('modifiedBy'),
      f.text('reviewerId'),
      f.text('confirmedDate'),
      f.text('reviewedDate'),
      f.child('reviewer', () => SalesPerson, { marks: [isChild] }),
      f.child('operationUnit', () => OperationUnitModel, { marks: [isChild] }),
      f.child('product', () => Products, { marks: [isChild] }),
    ],
    {
      constructorParams: [
        'id',
        'code',
        'status',
        'operationUnitId',
        'imageLink',
        'createdDate',
        'createdBy',
        'modifiedDate',
        'modifiedBy',
        'operationUnit',
        'product',
        'reviewerId',
        'reviewer',
        'confirmedDate',
        'reviewedDate',
      ],
    },
  );

  static toResponseModel(json: JsonObject): TerminateModel {
    return decodeRecord(TerminateModel, json);
  }
}
