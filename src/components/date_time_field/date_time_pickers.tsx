import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { id } from 'date-fns/locale/id';
import { useState } from 'react';
import { Palette } from '../palette';

export type PickerKind = 'date' | 'time';

/** One open picker: where it starts, and how it answers (null when cancelled). */
export interface PickerRequest {
  readonly kind: PickerKind;
  readonly initial: Date;
  readonly answer: (picked: Date | null) => void;
}

export const FIRST_DATE = new Date(1900, 0, 1);
export const LAST_DATE = new Date(2200, 0, 1);

const buttonSx = { color: Palette.orange, fontWeight: 600 } as const;
const selectedSx = { backgroundColor: `${Palette.orange} !important`, color: Palette.white } as const;

/** The date or time picker in a dialog, with "Batal" and "OK". */
export function PickerDialog({ request }: { request: PickerRequest }) {
  const [value, setValue] = useState<Date>(request.initial);
  return (
    <Dialog
      open
      onClose={() => request.answer(null)}
      aria-label={request.kind === 'date' ? 'Pilih tanggal' : 'Pilih waktu'}
    >
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={id}>
        {request.kind === 'date' ? (
          <DateCalendar
            value={value}
            minDate={FIRST_DATE}
            maxDate={LAST_DATE}
            onChange={(next: Date | null) => next !== null && setValue(next)}
            sx={{ '& .Mui-selected, & .Mui-selected:hover, & .Mui-selected:focus': selectedSx }}
          />
        ) : (
          <MultiSectionDigitalClock
            value={value}
            ampm={false}
            views={['hours', 'minutes']}
            timeSteps={{ hours: 1, minutes: 1 }}
            onChange={(next: Date | null) => next !== null && setValue(next)}
            sx={{
              '& .MuiMultiSectionDigitalClockSection-item.Mui-selected': { backgroundColor: Palette.orange },
            }}
          />
        )}
      </LocalizationProvider>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '0 8px 8px' }}>
        <Button sx={buttonSx} onClick={() => request.answer(null)}>
          Batal
        </Button>
        <Button sx={buttonSx} onClick={() => request.answer(value)}>
          OK
        </Button>
      </div>
    </Dialog>
  );
}
