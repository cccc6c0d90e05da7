/*
 * Describes one place record shared by three administrative levels, with numeric ids and a
 * separate name field per level. It refers to no other record, so it ends any chain of nested
 * records that reaches it.
 */
import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../engine/model/record';

/** A province, a city or a district; each level's list names its entries in its own field. */
export class Location extends RecordBase {
  declare id: number | null;
  declare provinceId: number | null;
  declare cityId: number | null;
  /**
   * Which name is filled depends on the source list, so a reader picks the field by level:
   * districtName for a district, cityName for a city. Any of them can be null.
   */
  declare districtName: string | null;
  declare cityName: string | null;
  declare name: string | null;
  declare provinceName: string | null;

  constructor(init: Init<Location> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<Location>(
    'Location',
    (f) => [
      f.integer('id'),
      f.integer('provinceId'),
      f.integer('cityId'),
      f.text('districtName'),
      f.text('cityName'),
      f.text('name'),
      f.text('provinceName'),
    ],
    { constructorParams: ['id', 'name', 'cityId', 'cityName', 'districtName', 'provinceId', 'provinceName'] },
  );

  static toResponseModel(json: JsonObject): Location {
    return decodeRecord(Location, json);
  }
}
