/*
 * Draws one date or time picker as an MUI dialog that stays open for as long as it is mounted.
 * What the user picks is held as a draft in local state, which starts at the request's initial
 * date and is replaced by the calendar or the clock. The caller hears nothing until `answer` runs:
 * with the draft on "OK", with null on "Batal" or when the dialog is dismissed. The dialog never
 * closes itself, so the caller has to stop rendering it once it has the answer.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { idID } from '@mui/x-date-pickers/locales';
import { id } from 'date-fns/locale/id';
import { useState } from 'react';
import { Palette } from '../palette';

export type PickerKind = 'date' | 'time';

/** One open picker: where it starts, and how it answers (null when cancelled). */
export interface PickerRequest {
  readonly kind: PickerKind;
  /**
   * Handed back as it is when the user presses "OK" without picking anything.
   */
  readonly initial: Date;
  readonly answer: (picked: Date | null) => void;
}

/**
 * Months count from 0, so both bounds are 1 January at local midnight. Both days can be picked
 * themselves, which leaves 2200 with a single selectable day.
 */
export const FIRST_DATE = new Date(1900, 0, 1);
export const LAST_DATE = new Date(2200, 0, 1);

const buttonSx = { color: Palette.orange, fontWeight: 600, minHeight: 44, minWidth: 64 } as const;
const selectedSx = { backgroundColor: `${Palette.orange} !important`, color: Palette.white } as const;

/** The pickers' own texts, in Indonesian. */
const PICKER_TEXTS = idID.components.MuiLocalizationProvider.defaultProps.localeText;

/** The least size of anything tapped in the pickers. */
const TAP = 44;

/** Day cells, month arrows and the year switch at the tap size; the calendar widens to hold them. */
const calendarSx = {
  width: 7 * TAP + 16,
  height: 'auto',
  maxHeight: 'none',
  '& .Mui-selected, & .Mui-selected:hover, & .Mui-selected:focus': selectedSx,
  '& .MuiPickerDay-root, & .MuiDayCalendar-weekDayLabel': { width: TAP, height: TAP, margin: 0 },
  '& .MuiDayCalendar-slideTransition': { minHeight: 6 * TAP + 8 },
  '& .MuiPickersArrowSwitcher-button, & .MuiPickersCalendarHeader-switchViewButton': {
    minWidth: TAP,
    minHeight: TAP,
  },
  '& .MuiYearCalendar-root': { width: '100%', maxHeight: 6 * TAP + 8 },
  '& .MuiYearCalendar-button': { height: TAP },
} as const;

/**
 * Each hour and minute item is at least 44 high and 44 + 12 = 56 wide.
 */
const clockSx = {
  '& .MuiMultiSectionDigitalClockSection-item': { minHeight: TAP, minWidth: TAP + 12 },
  '& .MuiMultiSectionDigitalClockSection-item.Mui-selected': { backgroundColor: Palette.orange },
} as const;

/** The date or time picker in a dialog named after its field, with "Batal" and "OK". */
export function PickerDialog({ request, label }: { request: PickerRequest; label: string }) {
  // `useState` reads `request.initial` on the first render only. A new request given to a dialog
  // that is still mounted would keep the old draft, so each request needs a fresh mount.
  const [value, setValue] = useState<Date>(request.initial);
  const title = `${label}: ${request.kind === 'date' ? 'pilih tanggal' : 'pilih waktu'}`;
  return (
    <Dialog open onClose={() => request.answer(null)} slotProps={{ paper: { 'aria-label': title } }}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={id} localeText={PICKER_TEXTS}>
        {request.kind === 'date' ? (
          <DateCalendar
            autoFocus
            value={value}
            minDate={FIRST_DATE}
            maxDate={LAST_DATE}
            onChange={(next: Date | null) => next !== null && setValue(next)}
            sx={calendarSx}
          />
        ) : (
          <MultiSectionDigitalClock
            autoFocus
            value={value}
            ampm={false}
            views={['hours', 'minutes']}
            timeSteps={{ hours: 1, minutes: 1 }}
            onChange={(next: Date | null) => next !== null && setValue(next)}
            sx={clockSx}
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
