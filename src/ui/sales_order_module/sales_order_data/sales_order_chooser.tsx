import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { imagePath } from '../../../components/images';
import { Palette } from '../../../components/palette';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import { isOutboundOff, type SalesOrderController } from './sales_order_controller';

/** The chooser of "Buat Penjualan": an inbound or an outbound order. */
export const SalesOrderChooser = observer(function SalesOrderChooser({
  controller,
}: {
  controller: SalesOrderController;
}) {
  const outboundOff = isOutboundOff();
  return (
    <div style={styles.sheet}>
      <div style={styles.handle} />
      <Choice
        title="Penjualan Inbound"
        text="Penjualan langsung pada customer tanpa pengantaran"
        icon="images/icon_inbound.svg"
        onTap={() => controller.backFromForm(true)}
      />
      <Choice
        title="Penjualan Outbound"
        text="Penjualan langsung pada customer dengan pengantaran"
        icon={outboundOff ? 'images/outbound_off.svg' : 'images/icon_outbound.svg'}
        off={outboundOff}
        onTap={() => controller.backFromForm(false)}
      />
    </div>
  );
});

interface ChoiceProps {
  title: string;
  text: string;
  icon: string;
  /** Grey, and a tap does nothing. */
  off?: boolean;
  onTap: () => void;
}

function Choice({ title, text, icon, off = false, onTap }: ChoiceProps) {
  return (
    <ButtonBase
      aria-disabled={off}
      onClick={off ? undefined : onTap}
      disableRipple={off}
      style={{ ...styles.choice, backgroundColor: off ? Palette.accordionLine : Palette.white }}
    >
      <img src={imagePath(icon)} alt="" width={40} height={40} />
      <span style={styles.texts}>
        <span style={{ ...styles.title, color: off ? Palette.hint : Palette.black }}>{title}</span>
        <span style={styles.text}>{text}</span>
      </span>
    </ButtonBase>
  );
}

const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    gap: 12,
    padding: '12px 16px 24px',
    backgroundColor: Palette.white,
    borderRadius: '16px 16px 0 0',
  },
  handle: {
    alignSelf: 'center',
    width: 48,
    height: 4,
    borderRadius: 2,
    backgroundColor: Palette.disabled,
    marginBottom: 8,
  },
  choice: {
    display: 'flex',
    justifyContent: 'flex-start',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    border: `1px solid ${Palette.accordionLine}`,
    borderRadius: 10,
    textAlign: 'left',
  },
  texts: { display: 'flex', flexDirection: 'column', gap: 4 },
  title: {
    fontFamily: AppTextStyle.blackTextStyle.fontFamily,
    fontSize: textSize(14),
    fontWeight: AppTextStyle.bold,
  },
  text: { ...AppTextStyle.subTextStyle, fontSize: textSize(12) },
} as const;
