/*
 * Draws the state that DeliveryCheckin holds: the button with its result row, and the layer that
 * covers the body during an attempt. Neither component changes that state. A press goes out
 * through onCheckin, the attempt then sets the Rx values, and the observers redraw from them.
 */
import { observer } from 'mobx-react-lite';
import { ProgressLoading } from '../../../common/progress_loading';
import { ButtonOutline } from '../../../components/button_outline/button_outline';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { imagePath } from '../../../components/images';
import type { DeliveryCheckin } from './delivery_checkin';
import { textSize } from '../../../global_variable/app_text_style';

/** "Checkin" and, once an attempt reached a result, the row that tells it. */
export const CheckinSection = observer(function CheckinSection({
  checkin,
  button,
  onCheckin,
}: {
  checkin: DeliveryCheckin;
  button: ButtonOutlineController;
  /**
   * Starting the attempt, with the path it needs, is left to the caller.
   */
  onCheckin: () => void;
}) {
  // Counts only once isCheckinDone is true; before that, false means no result yet. An attempt
  // that ends at a denied permission or a mocked position sets neither flag, so the row of an
  // earlier result stays.
  const success = checkin.isSuccessCheckin.value;
  return (
    <div style={{ marginTop: 16 }}>
      <ButtonOutline
        controller={button}
        label="Checkin"
        showCheckinIcon
        icon="images/checkin_icon.svg"
        onClick={onCheckin}
      />
      {checkin.isCheckinDone.value && (
        <div
          role="status"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            marginTop: 8,
            padding: '8px 12px',
            borderRadius: 8,
            backgroundColor: success ? '#ECFDF3' : '#FEF3F2',
          }}
        >
          <img
            src={imagePath(success ? 'images/success_checkin.svg' : 'images/failed_checkin.svg')}
            alt=""
            width={16}
            height={16}
          />
          <span style={{ fontSize: textSize(10), color: success ? '#12B76A' : '#F04438' }}>
            {success
              ? 'Selamat kamu berhasil melakukan Check in'
              : `Checkin Gagal ${checkin.error.value}, coba Kembali`}
          </span>
        </div>
      )}
    </div>
  );
});

/** Grey layer over the body while a check-in runs; it takes every touch. */
export const CheckinOverlay = observer(function CheckinOverlay({ checkin }: { checkin: DeliveryCheckin }) {
  // With null the layer leaves the page, and touches reach the body again.
  if (!checkin.isLoadCheckin.value) return null;
  // Absolute with inset 0 fills the nearest positioned ancestor, so the caller has to place this
  // inside a positioned element that spans the body.
  return (
    <div
      data-testid="checkin-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: 'rgba(128,128,128,0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 5,
      }}
    >
      <ProgressLoading />
    </div>
  );
});
