import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { APP_FONT_FAMILY, textSize } from '../../global_variable/app_text_style';
import { Palette } from '../palette';
import type { ButtonFillController } from './button_fill_controller';

export interface ButtonFillProps {
  controller: ButtonFillController;
  label: string;
  onClick: () => void;
}

/**
 * The filled orange button, as wide as its parent. Its first build with a controller gives that
 * controller the label given here, also when the controller came back from an earlier registration
 * with another label, or when the same place on screen now holds another button's controller.
 * While disabled it is grey and a tap does nothing.
 */
export const ButtonFill = observer(function ButtonFill({ controller, label, onClick }: ButtonFillProps) {
  const labelled = useRef<ButtonFillController | null>(null);
  const firstBuild = labelled.current !== controller;
  useLayoutEffect(() => {
    if (labelled.current === controller) return;
    labelled.current = controller;
    controller.changeLabel(label);
  });

  const active = controller.activeField.value;
  // Until the label is handed over (right after the first build) the given one is shown.
  const controllerLabel = controller.label.value;
  const shown = firstBuild ? label : controllerLabel;
  return (
    <ButtonBase
      aria-disabled={!active}
      onClick={() => {
        if (controller.activeField.value) onClick();
      }}
      sx={{
        display: 'flex',
        width: '100%',
        // 50 high with the text centred; a label that grows with the text size makes it taller.
        minHeight: 50,
        marginTop: '16px',
        borderRadius: '10px',
        backgroundColor: active ? Palette.orange : Palette.disabled,
        color: Palette.white,
        fontFamily: APP_FONT_FAMILY,
        fontSize: textSize(14),
        padding: '4px 0',
        textAlign: 'center',
      }}
    >
      {shown}
    </ButtonBase>
  );
});
