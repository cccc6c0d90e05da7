/**
 * A unit of the company or of a partner (the "operation_units" records), with the product categories it
 * holds and their SKUs. The list route is the sales orders' one, which serves these records too.
 */
export interface UnitRow {
  readonly id: string;
  readonly operationUnitName: string;
  readonly type?: string;
  readonly category?: string;
  readonly isArchived?: boolean;
  readonly withinProductionTeam?: boolean;
  readonly purchasableProducts?: readonly CategoryRow[];
}

export interface CategoryRow {
  readonly id: string;
  readonly name: string;
  readonly productItems?: readonly { readonly id: string; readonly name: string }[];
}
