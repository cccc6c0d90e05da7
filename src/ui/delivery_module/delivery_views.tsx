import type { CSSProperties, ReactNode } from 'react';
import { CLEAR_OF_BAR } from '../../common/bottom_bar';
import { DetailRow, TitledBox } from '../../common/detail_row';
import { OrderStatus } from '../../common/order_status';
import { recordHeader, useRecordDay } from '../../common/record_header';
import { Palette } from '../../components/palette';
import { AppTextStyle, textSize } from '../../global_variable/app_text_style';
import type { Order } from '../../model/internal_app/order';

/** One caption-and-value row: the caption small and grey at the left, the value at the right. */
export const InfoRow = DetailRow;

/** A bordered box with a bold title over its content. */
export function Box({ title, children }: { title?: ReactNode; children: ReactNode }) {
  return (
    <TitledBox title={title} margin={BOX_MARGIN}>
      {children}
    </TitledBox>
  );
}

/**
 * "Informasi Pengiriman": the code and date line, the status chip, then the given rows. The line is the
 * record header unless the screen gives its own.
 */
export function DeliveryInfoBox({
  order,
  codeLine,
  showDelivered,
  rows,
}: {
  order: Order;
  codeLine?: string;
  showDelivered: boolean;
  rows: readonly (readonly [string, string])[];
}) {
  const day = useRecordDay(order.createdDate);
  return (
    <Box
      title={
        <div style={TITLE_ROW}>
          <span>Informasi Pengiriman</span>
          <OrderStatus
            status={order.status}
            returnStatus={order.returnStatus}
            grStatus={order.grStatus}
            showDelivered={showDelivered}
          />
        </div>
      }
    >
      <div style={CODE_LINE}>{codeLine ?? recordHeader(order.code, day)}</div>
      {rows.map(([label, value], i) => (
        <InfoRow key={`${label}#${i}`} label={label} value={value} />
      ))}
    </Box>
  );
}

export function Heading({ text }: { text: string }) {
  return <h2 style={HEADING}>{text}</h2>;
}

export const SCREEN: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  backgroundColor: Palette.white,
};
export const BODY: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  padding: '0 16px',
  ...CLEAR_OF_BAR,
};
export const BOTTOM_BAR: CSSProperties = {
  display: 'flex',
  gap: 16,
  padding: '0 16px 16px',
  backgroundColor: Palette.white,
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
};
const BOX_MARGIN = { marginTop: 16 };
const TITLE_ROW: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  gap: 8,
};
const CODE_LINE: CSSProperties = { ...AppTextStyle.greyTextStyle, fontSize: textSize(12), marginTop: 4 };
const HEADING: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(16),
  fontWeight: AppTextStyle.bold,
  margin: '16px 0 0',
};
