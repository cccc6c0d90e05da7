/*
 * Gathers everything known about a sales order: its state, customer, operation unit, people,
 * product lines, returned lines, delivery and payment. It sits above the other business records,
 * nesting Customer, OperationUnitModel, Products, SalesPerson and Profile, and each nested record
 * is described by its own class. toResponseModel starts the decoding from the order's JSON object.
 * The class only carries data: prices, weights and states are neither calculated nor checked
 * against each other here.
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
import { Customer } from './customer';
import { OperationUnitModel } from './operation_unit_model';
import { Products } from './products';
import { Profile } from '../profile';
import { SalesPerson } from './sales_person';

/** A sales order with its lines, parties, delivery and payment. */
export class Order extends RecordBase {
  declare id: string | null;
  /**
   * The id and the nested customer are independent fields. Code that replaces one should replace
   * the other, or the order will point to two customers.
   */
  declare customerId: string | null;
  declare status: string | null;
  /**
   * Kept apart from status, so the progress of a return can be read without losing the state of
   * the order itself. It is plain text, and no set of allowed values is enforced here.
   */
  declare returnStatus: string | null;
  declare operationUnitId: string | null;
  declare salespersonId: string | null;
  declare createdDate: string | null;
  declare modifiedDate: string | null;
  declare code: string | null;
  declare type: string | null;
  declare paymentMethod: string | null;
  declare reason: string | null;
  declare totalQuantity: number | null;
  declare totalWeight: number | null;
  declare totalPrice: number | null;
  /**
   * Registered as an integer while totalPrice is a decimal, so the two need not be equal even for
   * a full payment: a total of 150000.5 has no exact integer counterpart.
   */
  declare paymentAmount: number | null;
  declare latitude: number | null;
  declare longitude: number | null;
  declare returnReason: string | null;
  declare grStatus: string | null;
  declare category: string | null;
  declare driverId: string | null;
  declare remarks: string | null;
  declare driverRemarks: string | null;
  declare deliveryTime: string | null;
  /**
   * A flag separate from the amount, and both may be null. Three states are therefore possible,
   * and a plain truthiness test treats null like false.
   */
  declare withDeliveryFee: boolean | null;
  declare deliveryFee: number | null;
  declare customer: Customer | null;
  declare operationUnit: OperationUnitModel | null;
  declare products: (Products | null)[] | null;
  /**
   * Returned lines have their own list and do not replace those in products. Both use the same
   * line type, so take care which list is passed on.
   */
  declare returnedProducts: (Products | null)[] | null;
  declare salesperson: SalesPerson | null;
  declare userModifier: SalesPerson | null;
  /**
   * The driver is a Profile, while the salesperson, creator and modifier are SalesPerson records.
   */
  declare driver: Profile | null;
  declare productNotes: (Products | null)[] | null;
  declare userCreator: SalesPerson | null;

  constructor(init: Init<Order> = {}) {
    super(init);
  }

  /**
   * Each child is named through an arrow function, which puts off reading the class until the
   * description is used. The names here and in constructorParams are the same 36 in different
   * orders, so a field added to one belongs in the other as well.
   */
  static readonly meta: RecordMeta = describeRecord<Order>(
    'Order',
    (f) => [
      f.text('id'),
      f.text('customerId'),
      f.text('status'),
      f.text('returnStatus'),
      f.text('operationUnitId'),
      f.text('salespersonId'),
      f.text('createdDate'),
      f.text('modifiedDate'),
      f.text('code'),
      f.text('type'),
      f.text('paymentMethod'),
      f.text('reason'),
      f.integer('totalQuantity'),
      f.decimal('totalWeight'),
      f.decimal('totalPrice'),
      f.integer('paymentAmount'),
      f.decimal('latitude'),
      f.decimal('longitude'),
      f.text('returnReason'),
      f.text('grStatus'),
      f.text('category'),
      f.text('driverId'),
      f.text('remarks'),
      f.text('driverRemarks'),
      f.text('deliveryTime'),
      f.bool('withDeliveryFee'),
      f.integer('deliveryFee'),
      f.child('customer', () => Customer, { marks: [isChild] }),
      f.child('operationUnit', () => OperationUnitModel, { marks: [isChild] }),
      f.children('products', () => Products, { marks: [isChildren] }),
      f.children('returnedProducts', () => Products, { marks: [isChildren] }),
      f.child('salesperson', () => SalesPerson, { marks: [isChild] }),
      f.child('userModifier', () => SalesPerson, { marks: [isChild] }),
      f.child('driver', () => Profile, { marks: [isChild] }),
      f.children('productNotes', () => Products, { marks: [isChildren] }),
      f.child('userCreator', () => SalesPerson, { marks: [isChild] }),
    ],
    {
      constructorParams: [
        'id',
        'customerId',
        'status',
        'operationUnitId',
        'operationUnit',
        'salespersonId',
        'createdDate',
        'customer',
        'products',
        'salesperson',
        'modifiedDate',
        'userModifier',
        'code',
        'returnStatus',
        'driver',
        'type',
        'productNotes',
        'totalWeight',
        'totalQuantity',
        'totalPrice',
        'paymentMethod',
        'paymentAmount',
        'latitude',
        'longitude',
        'returnedProducts',
        'reason',
        'returnReason',
        'grStatus',
        'category',
        'userCreator',
        'driverId',
        'remarks',
        'driverRemarks',
        'deliveryTime',
        'withDeliveryFee',
        'deliveryFee',
      ],
    },
  );

  /**
   * Nothing is caught here, so an error thrown while decoding the order or a nested record reaches
   * the caller.
   */
  static toResponseModel(json: JsonObject): Order {
    return decodeRecord(Order, json);
  }
}
