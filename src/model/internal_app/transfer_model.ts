/*
 * Describes and decodes a transfer record that refers to two operation units, up to three users, a
 * product list and one receipt. Several of these links come twice, as a plain id and as a nested
 * record. `meta` gives the kind of each field, and `toResponseModel` hands the JSON to
 * `decodeRecord` to be read by it.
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
import { GoodsReceived } from './goods_received';
import { OperationUnitModel } from './operation_unit_model';
import { Products } from './products';
import { Profile } from '../profile';

/** An internal transfer of goods between two operation units, with its driver and its receipt. */
export class TransferModel extends RecordBase {
  declare id: string | null;
  declare code: string | null;
  /**
   * Each end of the transfer has an id here and a nested unit below. They are separate members of
   * the answer, so an id can be present without its unit, and code that needs only the id should
   * not go through the unit.
   */
  declare targetOperationUnitId: string | null;
  declare sourceOperationUnitId: string | null;
  declare status: string | null;
  declare driverId: string | null;
  declare targetOperationUnit: OperationUnitModel | null;
  declare sourceOperationUnit: OperationUnitModel | null;
  /**
   * Creator, modifier and driver share the `Profile` class, whereas `createdBy` and `modifiedBy`
   * below are plain texts.
   */
  declare userCreator: Profile | null;
  declare userModifier: Profile | null;
  declare driver: Profile | null;
  declare products: (Products | null)[] | null;
  /**
   * Null has to be expected here, since the field is not marked as required.
   */
  declare goodsReceived: GoodsReceived | null;
  declare createdDate: string | null;
  declare createdBy: string | null;
  declare modifiedDate: string | null;
  declare modifiedBy: string | null;
  declare remarks: string | null;
  declare driverRemarks: string | null;

  constructor(init: Init<TransferModel> = {}) {
    super(init);
  }

  /**
   * `Profile` and the other classes are named through arrows, so they are looked up when an arrow
   * is called and not while this module loads. That matters where modules import each other in a
   * circle.
   */
  static readonly meta: RecordMeta = describeRecord<TransferModel>(
    'TransferModel',
    (f) => [
      f.text('id'),
      f.text('code'),
      f.text('targetOperationUnitId'),
      f.text('sourceOperationUnitId'),
      f.text('status'),
      f.text('driverId'),
      f.child('targetOperationUnit', () => OperationUnitModel, { marks: [isChild] }),
      f.child('sourceOperationUnit', () => OperationUnitModel, { marks: [isChild] }),
      f.child('userCreator', () => Profile, { marks: [isChild] }),
      f.child('userModifier', () => Profile, { marks: [isChild] }),
      f.child('driver', () => Profile, { marks: [isChild] }),
      f.children('products', () => Products, { marks: [isChildren] }),
      f.child('goodsReceived', () => GoodsReceived, { marks: [isChild] }),
      f.text('createdDate'),
      f.text('createdBy'),
      f.text('modifiedDate'),
      f.text('modifiedBy'),
      f.text('remarks'),
      f.text('driverRemarks'),
    ],
    {
      constructorParams: [
        'id',
        'code',
        'createdBy',
        'modifiedDate',
        'modifiedBy',
        'createdDate',
        'driverId',
        'sourceOperationUnit',
        'sourceOperationUnitId',
        'status',
        'targetOperationUnit',
        'targetOperationUnitId',
        'userCreator',
        'userModifier',
        'products',
        'driver',
        'goodsReceived',
        'remarks',
        'driverRemarks',
      ],
    },
  );

  static toResponseModel(json: JsonObject): TransferModel {
    return decodeRecord(TransferModel, json);
  }
}
