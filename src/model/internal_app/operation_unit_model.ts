/*
 * Models an operation unit with its place, branch, slaughterhouse data and the products that can
 * be purchased. Other records, such as orders, purchases, stock counts and manufacturing jobs,
 * nest it as a child, so a change to its fields reaches all of them. The description gives one
 * field a JSON key that differs from its property name.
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
import { BranchModel } from './branch_model';
import { JagalModel } from './jagal_model';
import { Location } from './location';
import { Products } from './products';

/**
 * An operation unit: an internal unit of the company or an outside slaughterhouse. Its archived flag
 * arrives as "isArchived" and is written back as "status".
 */
export class OperationUnitModel extends RecordBase {
  declare id: string | null;
  declare operationUnitName: string | null;
  declare type: string | null;
  declare category: string | null;
  declare plusCode: string | null;
  declare latitude: number | null;
  declare longitude: number | null;
  /**
   * A boolean, unlike the text status of orders and purchases. An answer with "isArchived": true
   * gives status true, which means archived and not active.
   */
  declare status: boolean | null;
  declare city: Location | null;
  declare district: Location | null;
  declare province: Location | null;
  /**
   * Uses BranchModel, a different class from the Branch that a customer holds.
   */
  declare branch: BranchModel | null;
  /**
   * JagalModel marks its other fields as not decoded, so only the id can be expected here after
   * reading an answer; the prices in it stay empty.
   */
  declare jagalData: JagalModel | null;
  declare purchasableProducts: (Products | null)[] | null;

  constructor(init: Init<OperationUnitModel> = {}) {
    super(init);
  }

  /**
   * The key option on status changes the name used for reading. Removing it would make the decoder
   * look for another key than the one the answer carries.
   */
  static readonly meta: RecordMeta = describeRecord<OperationUnitModel>(
    'OperationUnitModel',
    (f) => [
      f.text('id'),
      f.text('operationUnitName'),
      f.text('type'),
      f.text('category'),
      f.text('plusCode'),
      f.decimal('latitude'),
      f.decimal('longitude'),
      f.bool('status', { key: 'isArchived' }),
      f.child('city', () => Location, { marks: [isChild] }),
      f.child('district', () => Location, { marks: [isChild] }),
      f.child('province', () => Location, { marks: [isChild] }),
      f.child('branch', () => BranchModel, { marks: [isChild] }),
      f.child('jagalData', () => JagalModel, { marks: [isChild] }),
      f.children('purchasableProducts', () => Products, { marks: [isChildren] }),
    ],
    {
      constructorParams: [
        'id',
        'operationUnitName',
        'type',
        'city',
        'district',
        'province',
        'status',
        'latitude',
        'longitude',
        'plusCode',
        'category',
        'branch',
        'jagalData',
        'purchasableProducts',
      ],
    },
  );

  static toResponseModel(json: JsonObject): OperationUnitModel {
    return decodeRecord(OperationUnitModel, json);
  }
}
