import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { observer } from 'mobx-react-lite';
import { LABEL_TAP_AREA } from '../../common/tap_area';
import { Palette } from '../palette';
import type { SwitchLinearController } from './switch_linear_controller';

export interface SwitchLinearProps {
  controller: SwitchLinearController;
  onSwitch: (value: boolean) => void;
  /** The accessible name of the switch. */
  label?: string;
}

/**
 * A switch in the position of `switchValue`. A flip moves it only while it is enabled, and is reported
 * to `onSwitch` either way: a disabled switch stays put but still tells the form what was asked.
 */
export const SwitchLinear = observer(function SwitchLinear({
  controller,
  onSwitch,
  label,
}: SwitchLinearProps) {
  const on = controller.switchValue.value;
  // The label round the switch takes a tap anywhere on 44 x 44 around it for the switch.
  return (
    <Box component="label" sx={LABEL_TAP_AREA}>
      <Switch
        checked={on}
        onChange={(_event, checked) => {
          if (controller.activeField.value) controller.switchValue.value = checked;
          onSwitch(checked);
        }}
        slotProps={{ input: { 'aria-label': label } }}
        sx={{
          width: 50,
          height: 30,
          padding: 0,
          borderRadius: '15px',
          // The input itself is invisible: the ring goes round the whole switch while it has the focus.
          '&:has(.Mui-focusVisible)': { outline: `2px solid ${Palette.black}`, outlineOffset: '2px' },
          '& .MuiSwitch-switchBase': {
            padding: '5px',
            '&.Mui-checked': { transform: 'translateX(20px)' },
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: Palette.orange, opacity: 1 },
          },
          '& .MuiSwitch-thumb': {
            width: 20,
            height: 20,
            boxShadow: 'none',
            backgroundColor: on ? Palette.white : Palette.orange,
          },
          '& .MuiSwitch-track': {
            boxSizing: 'border-box',
            borderRadius: '15px',
            border: `1px solid ${Palette.orange}`,
            backgroundColor: on ? Palette.orange : Palette.white,
            opacity: 1,
          },
        }}
      />
    </Box>
  );
});
