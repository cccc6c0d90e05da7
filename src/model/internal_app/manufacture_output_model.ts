/*
 * Pairs one input product with the list of products it may be turned into. It has the same input
 * and output shape as a manufacturing job, but without id, status or dates.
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
import { Products } from './products';

/** One allowed set of output products for an input product. */
export class ManufactureOutputModel extends RecordBase {
  declare input: Products | null;
  declare output: (Products | null)[] | null;

  constructor(init: Init<ManufactureOutputModel> = {}) {
    super(init);
  }

  /**
   * No constructorParams are passed here, unlike in the larger records; the field list is the
   * whole description.
   */
  static readonly meta: RecordMeta = describeRecord<ManufactureOutputModel>('ManufactureOutputModel', (f) => [
    f.child('input', () => Products, { marks: [isChild] }),
    f.children('output', () => Products, { marks: [isChildren] }),
  ]);

  static toResponseModel(json: JsonObject): ManufactureOutputModel {
    return decodeRecord(ManufactureOutputModel, json);
  }
}
