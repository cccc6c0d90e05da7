import { APP_FONT_FAMILY, textSize } from '../global_variable/app_text_style';

/** What a status chip shows: its label and its two colours. */
export interface ChipLook {
  readonly label: string;
  readonly background: string;
  readonly color: string;
}

export function chipLook(label: string, background: string, color: string): ChipLook {
  return Object.freeze({ label, background, color });
}

/** The grey of a record without a status. */
export const GREY_BACKGROUND = '#CACACA';
export const GREY_TEXT = '#2C2B2B';

/** The rounded, coloured box every status chip is drawn in. */
export function StatusChip({ look }: { look: ChipLook }) {
  return (
    <div
      data-chip={look.label}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        // A label wider than the room it has (an unknown status) wraps inside the word; the known
        // labels are short and stay on one line.
        maxWidth: '100%',
        boxSizing: 'border-box',
        overflowWrap: 'anywhere',
        padding: '5px 8px',
        borderRadius: 6,
        backgroundColor: look.background,
        color: look.color,
        fontFamily: APP_FONT_FAMILY,
        fontSize: textSize(14),
      }}
    >
      {look.label}
    </div>
  );
}
