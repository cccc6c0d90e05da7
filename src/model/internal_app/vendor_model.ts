/*
 * Describes and decodes a vendor with its place and its list of purchasable entries.
 * `toResponseModel` sends the JSON through `decodeRecord`, which follows the kinds given in
 * `meta`.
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
import { Location } from './location';
import { OperationUnitModel } from './operation_unit_model';

/** A vendor that purchases are made from. */
export class VendorModel extends RecordBase {
  declare id: string | null;
  declare name: string | null;
  declare vendorName: string | null;
  declare priceBasis: string | null;
  /**
   * A boolean with a third state: null means that no value was given, so a plain truth test would
   * treat unknown like false.
   */
  declare status: boolean | null;
  declare type: string | null;
  /**
   * City, district and province are three separate `Location` records, and one can be null while
   * the others are set.
   */
  declare city: Location | null;
  declare district: Location | null;
  declare province: Location | null;
  /**
   * Entries are read as `OperationUnitModel` records, not as `Products`, so that class decides
   * which members an entry keeps.
   */
  declare purchasableProducts: (OperationUnitModel | null)[] | null;

  constructor(init: Init<VendorModel> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<VendorModel>(
    'VendorModel',
    (f) => [
      f.text('id'),
      f.text('name'),
      f.text('vendorName'),
      f.text('priceBasis'),
      f.bool('status'),
      f.text('type'),
      f.child('city', () => Location, { marks: [isChild] }),
      f.child('district', () => Location, { marks: [isChild] }),
      f.child('province', () => Location, { marks: [isChild] }),
      f.children('purchasableProducts', () => OperationUnitModel, { marks: [isChildren] }),
    ],
    {
      constructorParams: [
        'id',
        'name',
        'vendorName',
        'priceBasis',
        'status',
        'city',
        'district',
        'province',
        'purchasableProducts',
        'type',
      ],
    },
  );

  static toResponseModel(json: JsonObject): VendorModel {
    return decodeRecord(VendorModel, json);
  }
}
