import { choicesOf, type ChoiceItem } from '../components/spinner_field/choice_item';
import type { OperationUnitModel } from '../model/internal_app/operation_unit_model';

/** Operation units as the items of a choice: keyed by their id, shown by their name. */
export function unitItems(units: readonly OperationUnitModel[]): ChoiceItem<OperationUnitModel>[] {
  return choicesOf(
    units,
    (u) => u.id,
    (u) => u.operationUnitName,
  );
}
