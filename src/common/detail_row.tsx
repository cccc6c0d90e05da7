import type { CSSProperties, ReactNode } from 'react';
import { Palette } from '../components/palette';
import { AppTextStyle, textSize } from '../global_variable/app_text_style';

/** One row of a detail: the label, small and grey, at the left; the value, dark and right-aligned. */
export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={ROW}>
      <span style={ROW_LABEL}>{label}</span>
      <span style={ROW_VALUE}>{value}</span>
    </div>
  );
}

/** A white bordered box with a bold title over its content, `margin` around it. */
export function TitledBox({
  title,
  margin,
  children,
}: {
  title?: ReactNode;
  margin: Pick<CSSProperties, 'margin' | 'marginTop'>;
  children: ReactNode;
}) {
  return (
    <section style={{ ...margin, ...BOX }}>
      {title !== undefined && <div style={BOX_TITLE}>{title}</div>}
      {children}
    </section>
  );
}

const ROW: CSSProperties = { display: 'flex', gap: 10, marginTop: 8 };
const ROW_LABEL: CSSProperties = {
  ...AppTextStyle.greyTextStyle,
  fontSize: textSize(12),
  flex: 1,
  minWidth: 0,
};
const ROW_VALUE: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(12),
  fontWeight: AppTextStyle.medium,
  flex: 1,
  minWidth: 0,
  textAlign: 'right',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};
const BOX: CSSProperties = {
  padding: 16,
  border: `1px solid ${Palette.accordionLine}`,
  borderRadius: 8,
  backgroundColor: Palette.white,
};
const BOX_TITLE: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(16),
  fontWeight: AppTextStyle.bold,
};
