import { APP_FONT_FAMILY, textSize } from '../global_variable/app_text_style';
import { imagePath } from './images';
import { Palette } from './palette';

export interface AlertLineProps {
  text: string;
  /** The picture before the text; the error icon unless given. */
  icon?: string;
  color?: string;
  /** Space above the line. */
  gap?: number;
}

/** The line under a field: an icon, 8 points of space and a 12-point text cut at the edge. */
export function AlertLine({
  text,
  icon = 'images/error_icon.svg',
  color = Palette.red,
  gap = 4,
}: AlertLineProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: gap, minWidth: 0 }}>
      <img src={imagePath(icon)} alt="" width={14} height={14} style={{ flex: 'none', marginRight: 8 }} />
      <span
        style={{
          color,
          fontSize: textSize(12),
          fontFamily: APP_FONT_FAMILY,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    </div>
  );
}

/**
 * A field's alert line inside a live region that is always there, so that a screen reader hears the
 * alert when it appears; `id` is what the field's description points at while it is alerted.
 */
export function FieldAlert({ id, text, shown }: { id: string; text: string; shown: boolean }) {
  return (
    <div id={id} aria-live="polite">
      {shown && <AlertLine text={text} />}
    </div>
  );
}

/** Whether a field's label marks it as one that must be filled: it ends in "*". */
export function isRequired(label: string): boolean {
  return label.trimEnd().endsWith('*');
}

/**
 * What a field's control tells about its alert: invalid and described by its alert line, while alerted;
 * described by `noteId` (the words for a "*" that the control cannot carry itself) at all times.
 */
export function alertState(alertId: string | undefined, alerted: boolean, noteId?: string) {
  const described = [noteId, alerted ? alertId : undefined].filter(Boolean).join(' ');
  return { 'aria-invalid': alerted, 'aria-describedby': described === '' ? undefined : described } as const;
}
