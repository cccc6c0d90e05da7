/*
 * Checks the metadata registry after one real fill, comparing it with lists written out by hand.
 * The first group covers the contents: which classes each kind holds, in what order, and their
 * names, fields, marks, bases and decoders. The second group covers the queries that climb to a
 * superclass or gather instance members. The tests share the one filled registry and only read it,
 * so they don't depend on each other's order. A record class or stored field that is added,
 * removed or moved must be changed in these lists too.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Table } from '../engine/dao/annotation/marks';
import { baseEntity } from '../engine/dao/base_entity';
import { baseApi, baseModel } from '../engine/model/base_model';
import { StringModel } from '../engine/model/string_model';
import {
  classOfType,
  entriesOf,
  instanceMembersOf,
  kindTable,
  superclassOf,
  type ClassType,
} from '../engine/registry/registry';
import { Auth } from '../model/auth';
import { DeviceSummary } from '../model/device_summary';
import { ErrorResponse } from '../model/error/error_response';
import { SmartScale } from '../model/smart_scale/smart_scale';
import { apiClasses, entityClasses, initializeMetadataRegistry, modelClasses } from './metadata_registry';

// The queries below read what this call installs, so it has to run before the first test.
beforeAll(() => initializeMetadataRegistry());

/**
 * Splitting on any whitespace makes the line wrapping irrelevant, but a space just inside either
 * backtick would add an empty name. The order is part of what is tested, so new names go in at the
 * position they have in `modelClasses`.
 */
const MODEL_ORDER =
  `Auth Profile UserGoogle XAppId StringModel ErrorResponse ManufactureOutputModel ListBranchResponse
CategoryListResponse CheckInResponse GoodReceiveReponse ListDriverResponse ListOpnameResponse ListTerminateResponse
LocationListResponse ListManufactureResponse ListManufactureOutputResponse ManufactureResponse MediaUploadResponse
ListOperationUnitsResponse OpnameResponse OrderIssueResponse OrderResponse ProductListResponse ListPurchaseResponse
PurchaseResponse SalesOrderListResponse SalespersonListResponse ListStockAggregateResponse TerminateResponse
ListTransferResponse TransferResponse VendorListResponse VisitCustomerResponse ListVisitCustomerResponse AuthResponse
ListCustomerResponse CustomerResponse ProfileResponse Branch ModuleModel RoleModel Products CheckInModel Order
TransferModel Customer ManufactureModel OperationUnitModel StockModel CategoryModel Purchase VendorModel GoodsReceived
PurchaseRequest VisitCustomer OrderIssueCategories Location SalesPerson OrderRequest OpnameModel TerminateModel
MediaUploadModel ErrorDetail BranchModel JagalModel Farm SmartScale Device GraphLine HistoricalDataResponse Coop
SensorPositionResponse Sensor Room SmartScaleRecord DeviceSummary ApproveCoop CoopActiveStandard SensorData BaseEntity
Offline`.split(/\s+/);

/**
 * Field names without repeats, each at the place where the entity classes first bring it in. A
 * field that a later class shares with an earlier one isn't listed again.
 */
const ENTITY_FIELDS =
  `id token refreshToken acceptTnc action cmsId name email phoneNumber waNumber role organizationId
organizationName createdDate userCode userName fullName userType status refOwnerId roles modules branch accessToken
appId idOffline expiredDate flag farmingCycleId day totalCount averageWeight avgWeight roomId room records details date
startDate executionDate updatedDate`.split(/\s+/);

/**
 * The entity classes that carry a `Table` mark. The other two of the seven, `Offline` and
 * `BaseEntity`, serve as bases and are handled by name in the marks test.
 */
const STORED = ['Auth', 'Profile', 'UserGoogle', 'XAppId', 'SmartScale'];

describe('the filled registry', () => {
  it('lists the 82 record classes and the 7 entity classes in registry order, each class once', () => {
    // Checks the handwritten list itself first, so a slip in it shows up as a wrong length rather
    // than as a long order mismatch.
    expect(MODEL_ORDER).toHaveLength(82);
    expect(entriesOf(baseModel).map((e) => e.name)).toEqual(MODEL_ORDER);
    expect(modelClasses.map((c) => c.meta.name)).toEqual(MODEL_ORDER);
    // A set keeps one copy of each class object, so a class listed twice would leave fewer than
    // 82.
    expect(new Set(modelClasses).size).toBe(82);
    // This order differs from the model kind's: `Offline` comes before `SmartScale` here, while
    // `MODEL_ORDER` ends with `BaseEntity` and `Offline`.
    expect(entriesOf(baseEntity).map((e) => e.name)).toEqual([
      'Auth',
      'Profile',
      'UserGoogle',
      'XAppId',
      'Offline',
      'SmartScale',
      'BaseEntity',
    ]);
    // The two kinds overlap completely on the entities, so the registry covers 82 distinct record
    // classes, not 82 + 7.
    expect(entityClasses.every((c) => modelClasses.includes(c))).toBe(true);
  });

  it('names every class explicitly, as minified builds rename them', () => {
    // `cls.name` is the runtime name, which matches the source only while the code isn't minified;
    // here it exposes a mistyped `meta.name`.
    for (const cls of modelClasses) expect(cls.meta.name).toBe(cls.name);
  });

  it('holds one setter per distinct field name: 228 records, 41 entities in order of first appearance', () => {
    // Setters are keyed by field name across the whole kind, so a name used by several classes
    // counts once.
    expect(kindTable(baseModel).setters.size).toBe(228);
    // Setter keys end in "=", so the field `id` is expected as `id=`. Spreading the keys keeps
    // insertion order, which makes this an order check as well.
    expect([...kindTable(baseEntity).setters.keys()]).toEqual(ENTITY_FIELDS.map((n) => n + '='));
    const getters = kindTable(baseEntity).getters;
    // Getters are keyed by the bare name, and operations such as `toModelEntity` are found among
    // them too.
    for (const name of [...ENTITY_FIELDS, 'toModelEntity']) expect(getters.has(name)).toBe(true);
    expect(kindTable(baseModel).getters.has('isNullObject')).toBe(true);
  });

  it('gives the class marks, bases and decoders that each class should have', () => {
    for (const e of entriesOf(baseModel)) {
      const marks = e.marks;
      if (STORED.includes(e.name)) {
        // Order matters: the entity mark comes first, the model mark second and the table third.
        // The class name passed as the message tells which turn of the loop failed.
        expect(marks.slice(0, 2), e.name).toEqual([baseEntity, baseModel]);
        expect(marks[2]?.constructor, e.name).toBe(Table);
      } else if (e.name === 'Offline') expect(marks).toEqual([baseEntity]);
      else if (e.name === 'BaseEntity') expect(marks).toEqual([]);
      else expect(marks, e.name).toEqual([baseModel]);
      // Classes without a described base give null here, whereas `superclassOf` answers the root
      // class for them, as the next group shows.
      const base = e.superclass?.name ?? null;
      // `SmartScale` must be tested first because it is also in `STORED`, which would give it
      // `BaseEntity`. Its full chain is `SmartScale`, `Offline`, `BaseEntity`.
      const expectedBase =
        e.name === 'SmartScale'
          ? 'Offline'
          : STORED.includes(e.name) || e.name === 'Offline'
            ? 'BaseEntity'
            : null;
      expect(base, e.name).toBe(expectedBase);
      // Holds for 80 of the 82 classes; the two bases declare no decoder of their own.
      expect(e.declares('toResponseModel'), e.name).toBe(e.name !== 'Offline' && e.name !== 'BaseEntity');
    }
  });
});

describe('superclass and instance-member queries', () => {
  const model = (type: ClassType) => classOfType(baseModel, type);

  it('answers each superclass, up to the root class, which has none', () => {
    expect(superclassOf(model(SmartScale))?.name).toBe('Offline');
    expect(superclassOf(model(Auth))?.name).toBe('BaseEntity');
    const root = superclassOf(model(StringModel));
    // Classes without a base of their own all lead to one shared root entry, so the next check
    // compares by identity.
    expect(root?.type).toBe(Object);
    expect(superclassOf(model(ErrorResponse))).toBe(root);
    expect(superclassOf(root!)).toBeNull();
    // The same class can be looked up under either kind, since both the entity and the model kinds
    // hold their bases.
    expect(superclassOf(classOfType(baseEntity, Auth))?.name).toBe('BaseEntity');
  });

  it('refuses the superclass of an interface class, which its kind does not describe', () => {
    for (const source of apiClasses) {
      // The lookup runs inside the callback too, but the pattern accepts only the superclass
      // refusal for this class, so a failed lookup wouldn't pass for it.
      expect(() => superclassOf(classOfType(baseApi, source.type)), source.name).toThrow(
        new RegExp(`superclass of '${source.name}' is not described`),
      );
    }
  });

  it('lists the declarations and the instance members of ErrorResponse in order', () => {
    const entry = model(ErrorResponse);
    // Declarations are the fields by bare name, then the decoder, then an entry under the class's
    // own name. The last two are not instance members and are absent from the list below.
    expect([...entry.members.keys()]).toEqual(['code', 'error', 'toResponseModel', 'ErrorResponse']);
    const members = [...instanceMembersOf(entry).values()];
    // Five members from the root, then a getter and a setter for each of the two fields: 5 + 2 × 2
    // = 9.
    expect(members.map((m) => [m.name, m.kind])).toEqual([
      ['==', 'operation'],
      ['toString', 'operation'],
      ['noSuchMethod', 'operation'],
      ['hashCode', 'getter'],
      ['runtimeType', 'getter'],
      ['code', 'getter'],
      ['code=', 'setter'],
      ['error', 'getter'],
      ['error=', 'setter'],
    ]);
    // Index 0 is `==`, owned by the root entry; index 5 is the first member after the root's five,
    // the getter `code`, which points back to its field.
    expect(members[0]!.owner).toBe(superclassOf(entry));
    expect(members[5]!.field).toBe(entry.fields[0]);
  });

  it('puts inherited and own operations after the root members and before the accessors', () => {
    // Drops the five root members, so index 0 is the first member that the class or its bases add.
    const names = (type: ClassType) => [...instanceMembersOf(model(type)).keys()].slice(5);
    expect(names(DeviceSummary)[0]).toBe('isNullObject');
    const smartScale = names(SmartScale);
    expect(smartScale.filter((n) => n === 'toModelEntity')).toHaveLength(1);
    expect(smartScale.slice(0, 3)).toEqual(['toModelEntity', 'idOffline', 'idOffline=']);
    // The members are keyed by name, and the entry kept for `toModelEntity` is the class's own
    // declaration rather than an inherited one.
    expect(instanceMembersOf(model(SmartScale)).get('toModelEntity')?.owner?.name).toBe('SmartScale');
    expect(names(Auth).slice(0, 3)).toEqual(['toModelEntity', 'id', 'id=']);
  });
});
