import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomAppbar } from '../../../common/custom_appbar';
import { ScreenLoading } from '../../../common/progress_loading';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { ButtonOutline } from '../../../components/button_outline/button_outline';
import { Palette } from '../../../components/palette';
import type { ChoiceItem } from '../../../components/spinner_field/choice_item';
import { SpinnerField } from '../../../components/spinner_field/spinner_field';
import { StockOpnameField } from '../../../components/stock_opname_field/stock_opname_field';
import type { OperationUnitModel } from '../../../model/internal_app/operation_unit_model';
import { usePut, useStateManager } from '../../../platform/state';
import { StockConfirmSheet } from './stock_confirm_sheet';
import { StockOpnameController } from './stock_opname_controller';
import { DATA_CHECK } from '../../../common/yes_no_sheet';
import { SCREEN } from '../../../common/screen_styles';

/** The stock count form: the unit, a group of SKU fields per category, the total, and the two saves. */
export const StockOpnameActivity = observer(function StockOpnameActivity() {
  const manager = useStateManager();
  const c = usePut(() => new StockOpnameController({ manager }));
  const [source] = useState(
    () =>
      new SpinnerField<OperationUnitModel>({
        controller: c.sourceStock,
        label: 'Sumber*',
        hint: 'Pilih salah satu',
        alertText: 'Sumber harus dipilih!',
        items: new Map(),
        onSpinnerSelected: (_t, item: ChoiceItem<OperationUnitModel>) => c.chooseUnit(item),
      }),
  );
  const confirm = () =>
    c._showBottomDialog((onYes, onNo) => (
      <StockConfirmSheet
        title={DATA_CHECK.question}
        text={DATA_CHECK.note}
        picture="images/visit_customer.svg"
        yesButton={c.yesButton}
        noButton={c.noButton}
        onYes={onYes}
        onNo={onNo}
        noIcon
      />
    ));
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Stock Opname" showBack onBack={() => manager.back()} />
      {/* The form stays drawn under the loading view, so a failed save finds it as it was left. */}
      <div style={FORM}>
        {c.isLoading.value && (
          <div style={LOADING}>
            <ScreenLoading />
          </div>
        )}
        <div style={c.isLoading.value ? HIDDEN_COLUMN : COLUMN}>
          <div style={BODY}>
            {source.render()}
            {c.groups.map((group, i) => (
              <StockOpnameField
                key={`${group.category.id ?? group.category.name}#${i}`}
                controller={group.controller}
                title={group.category.name ?? ''}
              />
            ))}
            {c.showTotal.value && <div style={TOTAL_BOX}>{c.total.render()}</div>}
            <div style={{ height: 100 }} />
          </div>
          <div style={BOTTOM_BAR}>
            <div style={{ flex: 1 }}>
              <ButtonFill controller={c.saveButton} label="Simpan" onClick={() => c.save()} />
            </div>
            <div style={{ flex: 1 }}>
              <ButtonOutline
                controller={c.confirmButton}
                label="Konfirmasi"
                onClick={confirm}
                showCheckinIcon
              />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});

const FORM = { flex: 1, minHeight: 0, position: 'relative', display: 'flex' } as const;
const COLUMN = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' } as const;
const HIDDEN_COLUMN = { ...COLUMN, visibility: 'hidden' } as const;
const LOADING = {
  position: 'absolute',
  inset: 0,
  zIndex: 1,
  display: 'flex',
  backgroundColor: Palette.white,
} as const;
// A long word (a category or SKU name) breaks rather than widen the screen.
const BODY = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  padding: '0 16px',
  overflowWrap: 'anywhere',
} as const;
const TOTAL_BOX = {
  border: `1px solid ${Palette.accordionLine}`,
  borderRadius: 10,
  padding: '0 12px 8px',
  marginTop: 16,
} as const;
const BOTTOM_BAR = {
  display: 'flex',
  gap: 16,
  padding: '0 16px 16px',
  backgroundColor: Palette.white,
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
} as const;
