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
