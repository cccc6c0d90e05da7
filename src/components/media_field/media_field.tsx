/*
 * Draws a tappable box that opens a bottom sheet of capture choices and passes the captured file
 * to the form. A choice closes the sheet, asks the camera service for a file, stores the file's
 * name in the controller and then calls onMediaResult. The controller holds what the form may also
 * change, namely the name, the alert and the look, while the open state of the sheet stays local.
 * The file itself is not kept here, so the form must hold on to what it is given.
 */
import Drawer from '@mui/material/Drawer';
import { observer } from 'mobx-react-lite';
import { useState, type KeyboardEvent } from 'react';
import { APP_FONT_FAMILY, textSize, WRAP_WHEN_LARGE } from '../../global_variable/app_text_style';
import { cameraService, type CaptureKind } from '../../platform/camera';
import { AlertLine } from '../alert_line';
import { imagePath } from '../images';
import { Palette } from '../palette';
import { FieldLabel } from '../spinner_field/choice_box';
import type { MediaFieldController } from './media_field_controller';

export interface MediaFieldProps {
  controller: MediaFieldController;
  /** "" for no label row. */
  label: string;
  /**
   * Shown until a file name is set, and used as the accessible name when the label is empty.
   */
  hint: string;
  /**
   * Drawn under the box while the controller's isAlert is true, even if the field is disabled.
   */
  alertText: string;
  /** 2: photo only; 3: video only; any other: photo, then video. */
  type: number;
  /** The captured file, or null when the user came back without one; the only report. */
  onMediaResult: (file: File | null) => void;
}

/**
 * One row of the sheet: the kind is passed to the camera and also selects the icon and the React
 * key, so a list must not hold the same kind twice.
 */
interface Choice {
  kind: CaptureKind;
  title: string;
}

const photo: Choice = { kind: 'photo', title: 'Take Photo' };
const video: Choice = { kind: 'video', title: 'Record Video' };

/**
 * The order of the result is the order in the sheet, and its first entry receives the focus, so
 * the list must not be empty.
 */
export function choicesOf(type: number): Choice[] {
  if (type === 2) return [photo];
  if (type === 3) return [video];
  return [photo, video];
}

/** The last segment of a file's path. */
function lastSegment(name: string): string {
  // Splits on both kinds of slash: 'a/b\\c.jpg' gives 'c.jpg', and a name without slashes stays
  // whole. split returns at least one part here, so the fallback only satisfies the type of pop.
  return name.split(/[\\/]/).pop() ?? name;
}

/** The box through which a form takes a photograph or a video with the rear camera. */
export const MediaField = observer(function MediaField({
  controller: c,
  label,
  hint,
  alertText,
  type,
  onMediaResult,
}: MediaFieldProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const active = c.activeField.value;
  const alerted = c.isAlert.value;
  const name = c.fileName.value;
  // An empty name means that nothing has been captured, so the hint takes its place.
  const shown = name === '' ? hint : name;
  // What the field is for (its label, or the hint when it has none), then what it shows.
  const purpose = label === '' ? hint : label;
  // Being disabled outranks the alert: a disabled field with an alert has a white frame, though
  // the alert line below it still shows.
  const frame = !active ? Palette.white : alerted ? Palette.red : Palette.orange;

  // Runs one capture from the sheet to the report. Each completed capture reports exactly once,
  // with the file or with null.
  const capture = async (kind: CaptureKind) => {
    // Done before the await, so the sheet does not stay open while the camera is in use.
    setSheetOpen(false);
    // The service is looked up at each capture, so one set after the field was drawn is still
    // used.
    const file = await cameraService().capture(kind);
    // Coming back without a file leaves the stored name alone, so the box keeps showing the
    // previous capture.
    if (file === null) {
      onMediaResult(null);
      return;
    }
    // Set before the report, so a form that reads the controller inside onMediaResult already
    // finds the new name.
    c.fileName.value = lastSegment(file.name);
    onMediaResult(file);
  };

  return (
    <div style={{ paddingTop: 16, fontFamily: APP_FONT_FAMILY }}>
      {!c.hideLabel.value && label !== '' && <FieldLabel text={label} />}
      <div style={{ margin: '8px 0' }}>
        <div
          role="button"
          tabIndex={0}
          aria-label={shown === purpose ? purpose : `${purpose} ${shown}`}
          onClick={() => setSheetOpen(true)}
          onKeyDown={(e) => onActivateKey(e, () => setSheetOpen(true))}
          style={{
            display: 'flex',
            alignItems: 'center',
            minHeight: 50,
            boxSizing: 'border-box',
            padding: '0 8px',
            borderRadius: 10,
            border: `2px solid ${frame}`,
            backgroundColor: Palette.fieldFill,
            cursor: 'pointer',
          }}
        >
          <img
            src={imagePath('images/icon_camera.svg')}
            alt=""
            width={24}
            height={24}
            style={{ flex: 'none', marginRight: 16 }}
          />
          <span
            className={WRAP_WHEN_LARGE}
            style={{
              minWidth: 0,
              fontSize: textSize(14),
              color: active ? Palette.orange : Palette.black,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {shown}
          </span>
        </div>
        {alerted && <AlertLine text={alertText} />}
      </div>
      <Drawer
        anchor="bottom"
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        slotProps={{
          paper: { 'aria-label': 'Pilih media', sx: { borderRadius: '20px 20px 0 0', padding: '16px 0' } },
          // The sheet opens with the focus on its first choice, not on the sheet itself.
          transition: {
            // The rows exist by the time the sheet starts to enter, so the first can be found.
            // Only the row at index 0 carries the attribute, since undefined leaves it off the
            // others.
            onEntering: (node: HTMLElement) =>
              node.querySelector<HTMLElement>('[data-first-choice]')?.focus(),
          },
        }}
      >
        <div role="menu" aria-label="Pilih media" style={{ fontFamily: APP_FONT_FAMILY }}>
          {choicesOf(type).map((choice, i) => (
            <div
              key={choice.kind}
              role="menuitem"
              tabIndex={0}
              data-first-choice={i === 0 || undefined}
              onClick={() => void capture(choice.kind)}
              onKeyDown={(e) => onActivateKey(e, () => void capture(choice.kind))}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 16,
                padding: '12px 24px',
                fontSize: textSize(14),
                color: Palette.black,
                cursor: 'pointer',
              }}
            >
              {choice.kind === 'photo' ? <PhotoIcon /> : <VideoIcon />}
              {choice.title}
            </div>
          ))}
        </div>
      </Drawer>
    </div>
  );
});

/**
 * Hidden from assistive technology because the title beside it already names the choice; the same
 * holds for the video icon.
 */
function PhotoIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <rect
        x="3"
        y="4.5"
        width="18"
        height="15"
        rx="2"
        fill="none"
        stroke={Palette.black}
        strokeWidth="1.8"
      />
      <circle cx="8.5" cy="9.5" r="1.8" fill={Palette.black} />
      <path d="M4 18l5.5-5.5 3.5 3.5 2.5-2.5L20 18" fill="none" stroke={Palette.black} strokeWidth="1.8" />
    </svg>
  );
}

function VideoIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <rect
        x="2.5"
        y="6"
        width="13"
        height="12"
        rx="2"
        fill="none"
        stroke={Palette.black}
        strokeWidth="1.8"
      />
      <path
        d="M15.5 10.5l6-3.5v10l-6-3.5z"
        fill="none"
        stroke={Palette.black}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Enter and Space act on an element drawn as a button, as a tap does. */
function onActivateKey(e: KeyboardEvent, act: () => void): void {
  // Other keys pass through untouched, so Tab still moves the focus and Escape still reaches the
  // drawer.
  if (e.key !== 'Enter' && e.key !== ' ') return;
  // Without this, Space would also scroll the page, since the element is a div and not a real
  // button.
  e.preventDefault();
  act();
}
