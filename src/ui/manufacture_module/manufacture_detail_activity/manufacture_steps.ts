/** What the main button of a job's detail does. */
export type MainAction = 'editInput' | 'bookStock' | 'createOutput' | 'editOutput' | 'cancel';

/** The main (filled) button of the detail's bottom bar. */
export interface MainButton {
  readonly label: string;
  /** The tag its controller is registered under. */
  readonly tag: string;
  readonly action: MainAction;
}

/** The bottom bar of a job's detail: none at all, or a main button and/or the outlined "Batal". */
export interface DetailBar {
  readonly shown: boolean;
  readonly main: MainButton | null;
  readonly outlinedCancel: boolean;
}

const EDIT_INPUT: MainButton = { label: 'Edit', tag: 'editManufacture', action: 'editInput' };
const BOOK_STOCK: MainButton = { label: 'Pesan Stock', tag: 'pesanStock', action: 'bookStock' };
const CREATE_OUTPUT: MainButton = { label: 'Buat Output', tag: 'createOutput', action: 'createOutput' };
const EDIT_OUTPUT: MainButton = { label: 'Edit', tag: 'editManufacture', action: 'editOutput' };
const CANCEL: MainButton = { label: 'Batal', tag: 'cancelManufacture', action: 'cancel' };

/** The bar a job in `status` shows: its one step forward and its step back. */
export function barOf(status: string | null | undefined): DetailBar {
  switch (status) {
    case 'INPUT_DRAFT':
      return { shown: true, main: EDIT_INPUT, outlinedCancel: true };
    case 'INPUT_CONFIRMED':
      return { shown: true, main: BOOK_STOCK, outlinedCancel: true };
    case 'INPUT_BOOKED':
      return { shown: true, main: CREATE_OUTPUT, outlinedCancel: true };
    case 'OUTPUT_DRAFT':
      return { shown: true, main: EDIT_OUTPUT, outlinedCancel: true };
    case 'OUTPUT_CONFIRMED':
      return { shown: true, main: CANCEL, outlinedCancel: false };
    case 'CANCELLED':
      return { shown: false, main: null, outlinedCancel: false };
    default:
      return { shown: true, main: null, outlinedCancel: false };
  }
}

/** The status "Batal" moves a job in `status` to: one step back, or a cancellation. */
export function stepBackOf(status: string | null | undefined): string {
  switch (status) {
    case 'INPUT_BOOKED':
      return 'INPUT_CONFIRMED';
    case 'OUTPUT_DRAFT':
      return 'INPUT_BOOKED';
    case 'INPUT_CONFIRMED':
      return 'INPUT_DRAFT';
    default:
      return 'CANCELLED';
  }
}
