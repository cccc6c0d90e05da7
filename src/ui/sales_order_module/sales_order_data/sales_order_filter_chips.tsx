/*
 * Turns the controller's filter entries into removable chips. It holds no state: the chips are
 * worked out from listFilter on each render, and a press on a chip's button hands that entry's key
 * to removeOneFilter. The row changes only when the controller's data does, since nothing is
 * hidden or deleted here.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '../../../components/palette';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import type { SalesOrderController } from './sales_order_controller';

/** The chips of the filter in force, in a row that scrolls sideways; each one's "x" removes it. */
export const FilterChips = observer(function FilterChips({
  controller,
}: {
  controller: SalesOrderController;
}) {
  // An entry whose text is empty gets no chip, though it stays in the map: entries "a" → "Draft"
  // and "b" → "" give one chip. The key serves both as React key and as the argument for removal,
  // so two entries with the same text remain separate chips.
  const chips = [...controller.listFilter.entries()].filter(([, text]) => text !== '');
  return (
    <div style={styles.row} role="list" aria-label="Filter aktif">
      {chips.map(([key, text]) => (
        <div key={key} role="listitem" style={styles.chip}>
          <span style={styles.text}>{text}</span>
          <button
            type="button"
            aria-label={`Hapus ${key}`}
            onClick={() => controller.removeOneFilter(key)}
            style={styles.close}
          >
            ×
          </button>
        </div>
      ))}
    </div>
  );
});

const styles = {
  row: {
    flex: 'none',
    display: 'flex',
    gap: 8,
    padding: '10px 16px',
    overflowX: 'auto',
    backgroundColor: Palette.white,
  },
  chip: {
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    padding: '4px 6px 4px 12px',
    borderRadius: 16,
    backgroundColor: Palette.accordionLine,
  },
  text: { ...AppTextStyle.blackTextStyle, fontSize: textSize(12), whiteSpace: 'nowrap' },
  close: {
    minWidth: 22,
    minHeight: 22,
    padding: 0,
    border: 'none',
    background: 'none',
    color: Palette.orange,
    fontSize: textSize(18),
    lineHeight: textSize(22),
    cursor: 'pointer',
  },
} as const;
