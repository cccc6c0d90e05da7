/*
 * Checks the generic store, DaoImpl, with small fixture entities whose marks describe their
 * tables. Every test gets a database of its own from the harness, with tables for Weighing and
 * Bare, and reads the logged statements through h.take(). The tests follow an entity from its
 * marks to the creation statement, through saving and updating, and back from a row to an object.
 * The last groups show which failures end in null with a log line and which are thrown.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DaoImpl } from '../../src/engine/dao/dao_impl';
import { DBLite } from '../../src/engine/dao/db_lite';
import { camelCase, createTableStatement } from '../../src/engine/dao/table_statement';
import { ProgrammingError } from '../../src/engine/util/failures';
import { Bare, installStoredEntityRegistry, Loose, Sample, Weighing } from '../fixtures/stored_entities';
import { StoreHarness } from './store_harness';

let h: StoreHarness;

beforeAll(() => installStoredEntityRegistry());
beforeEach(async () => {
  h = new StoreHarness([Weighing, Bare]);
  await h.open();
  // Drops the lines logged while the tables were made, so that a test's own take() begins with its
  // own statements.
  h.take();
});
afterEach(() => h.dispose());

describe('tables from marks', () => {
  it("puts an Offline entity's own columns first and its base class's after, the key without its length", () => {
    // The runs of blanks are part of the expected text. The key is written as plain INTEGER
    // because SQLite accepts AUTOINCREMENT only on a column declared exactly INTEGER PRIMARY KEY.
    expect(createTableStatement(Weighing)).toBe(
      'CREATE TABLE t_weighing (name VARCHAR(40) NOT NULL   ,average REAL(10)    ,samples VARCHAR(1000)    ,' +
        "idOffline INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT,expiredDate VARCHAR(50) NOT NULL   ,flag INTEGER(1)  DEFAULT '0'   ) ",
    );
  });

  it.each([
    ['refOwnerId', 'refOwnerId'],
    ['ref_owner_id', 'refOwnerId'],
    ['total__count', 'totalCount'],
  ])('finds the field of column %s under %s', (column, field) => {
    // A run of underscores counts as one break: "total__count" gives "totalCount". A name without
    // underscores stays as it is.
    expect(camelCase(column)).toBe(field);
  });
});

describe('an entity kept offline', () => {
  const store = () => new DaoImpl(new Weighing());

  it('leaves the numbered key to the database and answers the new row ids', async () => {
    const weighing = new Weighing({
      name: 'kandang 1',
      average: 1.75,
      expiredDate: '2024-06-01',
      idOffline: 99,
    });
    // The given idOffline 99 is used only for the look-up. The insert leaves the column out, so
    // the first row gets 1 and not 99, and the next save answers 2.
    expect(await store().save(weighing)).toBe(1);
    expect(h.take()).toEqual([
      'save() on Select -> SELECT * FROM t_weighing WHERE idOffline = ? => Dont Exists',
      'save() on Insert -> INSERT INTO t_weighing (name,average,samples,expiredDate,flag)  VALUES (?,?,?,?,?)',
    ]);
    expect(await store().save(new Weighing({ name: 'kandang 2', expiredDate: '2024-06-02' }))).toBe(2);
  });

  it('updates by the base class key, keeps a nested list as its JSON text, and reads the base columns back', async () => {
    const samples = [new Sample({ kg: 1.5 }), new Sample({ kg: 2 })];
    await store().save(new Weighing({ name: 'kandang 1', samples, expiredDate: '2024-06-01' }));
    const again = new Weighing({
      name: 'kandang 1b',
      samples,
      expiredDate: '2024-06-03',
      idOffline: 1,
      flag: 1,
    });
    // An update answers 1 as well, so this number alone does not tell it from an insert; the
    // single row below does.
    expect(await store().save(again)).toBe(1);

    // The raw row shows how values are kept: the unset average as an empty text, and the weight 2
    // as "2.0" in the JSON text.
    expect(await DBLite.database!.query('SELECT * FROM t_weighing')).toEqual([
      {
        name: 'kandang 1b',
        average: '',
        samples: '[{"kg": 1.5}, {"kg": 2.0}]',
        idOffline: 1,
        expiredDate: '2024-06-03',
        flag: 1,
      },
    ]);
    const back = await store().queryForModel(
      new Weighing(),
      'SELECT * FROM t_weighing WHERE idOffline = ?',
      [1],
    );
    // Reading turns the empty text of the numeric average back into null, and the JSON text into
    // Sample objects.
    expect(back).toEqual(
      new Weighing({
        name: 'kandang 1b',
        average: null,
        samples,
        idOffline: 1,
        expiredDate: '2024-06-03',
        flag: 1,
      }),
    );
  });

  it('fills the flag from its column default', async () => {
    await store().save(new Weighing({ name: 'n', expiredDate: 'e' }));
    const back = await store().queryForModel(new Weighing(), 'SELECT * FROM t_weighing', null);
    // The insert names the flag column, so SQLite does not apply its own DEFAULT; the 0 has to be
    // bound by the save.
    expect(back?.flag).toBe(0);
  });
});

describe('a stored value of the wrong kind', () => {
  const store = () => new DaoImpl(new Weighing());
  // Saves a good row and then overwrites one column with raw SQL, past the store's own conversion.
  // No WHERE is needed, as it is the only row. SQLite keeps a text or a fraction in an INTEGER
  // column when it cannot convert it without loss.
  const storedAs = async (set: string) => {
    await store().save(new Weighing({ name: 'kandang 1', expiredDate: '2024-06-01' }));
    await DBLite.database!.execute('UPDATE t_weighing SET ' + set);
    h.take();
  };
  const read = () => store().queryForModel(new Weighing(), 'SELECT * FROM t_weighing', null);

  it.each([
    ["flag = 'x'", /^DecodeException: The column flag holds "x", not a number\n/],
    ['flag = 1.5', /^DecodeException: The column flag holds 1\.5, not a number\n/],
    ["expiredDate = X'00'", /^DecodeException: The column expiredDate holds .*, not a text\n/],
  ])('in a base class column (%s) fails the read into nothing, naming the column', async (set, line) => {
    await storedAs(set);
    // The failure of a base class column is logged and the read answers null, just as it would for
    // no row; only the log line tells the two apart.
    expect(await read()).toBeNull();
    expect(h.take()).toEqual([expect.stringMatching(line)]);
  });

  it("in the class's own column is raised to the caller", async () => {
    await storedAs("average = 'heavy'");
    // Here the same kind of damage reaches the caller as a ProgrammingError, so code that reads
    // such an entity cannot rely on null alone.
    await expect(read()).rejects.toThrow(ProgrammingError);
  });
});

describe('entities that miss a part', () => {
  it('makes a store without a table for a class without a Table mark, which fails at its first statement', async () => {
    const store = new DaoImpl(new Loose());
    expect(store.tableName).toBeNull();
    // Making the store succeeds; the missing table shows up only when a statement is needed. save
    // logs the failure and answers null, while delete below rejects.
    expect(await store.save(new Loose({ code: 'x' }))).toBeNull();
    expect(h.take().at(-1)).toMatch(/^AppException: The store of Loose has no table/);
    await expect(store.delete(null, [])).rejects.toThrow(/has no table/);
  });

  it('answers nothing for a row of a class that keeps the base row decoder, and says so', async () => {
    const store = new DaoImpl(new Bare());
    await store.save(new Bare({ code: 'b' }));
    h.take();
    // The row does exist, since it was saved above. The null comes from the missing toModel
    // override, and the logged line is the only sign of it.
    expect(await store.queryForModel(new Bare(), 'SELECT * FROM t_bare', [])).toBeNull();
    expect(h.take()).toEqual([
      'Persistance Type not contains function => toModel. Please extends to BaseEntity and add override "toModel"',
    ]);
  });
});
