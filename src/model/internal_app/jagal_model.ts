import {
  decodeRecord,
  describeRecord,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../engine/model/record';
import { Products } from './products';

/**
 * The slaughterhouse data of an operation unit. Only its id is read from an answer and taken by the
 * constructor; the other fields are declared for the registry and stay empty.
 */
export class JagalModel extends RecordBase {
  declare id: string | null;
  declare priceBasis: string | null;
  declare liveBird: Products | null;
  declare innardsPrice: number | null;
  declare headPrice: number | null;
  declare feetPrice: number | null;
  declare operationalDays: number | null;
  declare operationalExpenses: number | null;

  constructor(init: Pick<Init<JagalModel>, 'id'> = {}) {
    super(init);
  }

  static readonly meta: RecordMeta = describeRecord<JagalModel>(
    'JagalModel',
    (f) => [
      f.text('id'),
      f.text('priceBasis', { decoded: false }),
      f.child('liveBird', () => Products, { decoded: false }),
      f.integer('innardsPrice', { decoded: false }),
      f.integer('headPrice', { decoded: false }),
      f.integer('feetPrice', { decoded: false }),
      f.integer('operationalDays', { decoded: false }),
      f.integer('operationalExpenses', { decoded: false }),
    ],
    { constructorParams: ['id'] },
  );

  static toResponseModel(json: JsonObject): JagalModel {
    return decodeRecord(JagalModel, json);
  }
}
