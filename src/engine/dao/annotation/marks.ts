/** Class mark of a stored entity: the name of its table. */
export class Table {
  constructor(readonly name: string) {}
}

export interface AttributeInit {
  name: string;
  type: string;
  length?: number;
  defaultValue?: string;
  primaryKey?: boolean;
  autoIncrement?: boolean;
  notNull?: boolean;
}

/** Field mark that makes a field a column of its entity's table. */
export class Attribute {
  readonly name: string;
  readonly type: string;
  readonly length: number;
  readonly defaultValue: string;
  readonly primaryKey: boolean;
  readonly autoIncrement: boolean;
  readonly notNull: boolean;

  constructor(init: AttributeInit) {
    this.name = init.name;
    this.type = init.type;
    this.length = init.length ?? 0;
    this.defaultValue = init.defaultValue ?? '';
    this.primaryKey = init.primaryKey ?? false;
    this.autoIncrement = init.autoIncrement ?? false;
    this.notNull = init.notNull ?? false;
  }
}

/** A field mark that table creation looks for and ignores. */
export class Reference {}
