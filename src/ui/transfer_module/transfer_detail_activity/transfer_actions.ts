import { ListApi } from '../../../api_mapping/list_api';

/** What the main button of a transfer's action bar does. */
export type MainAction = 'edit-form' | 'book-stock' | 'send' | 'change-driver';

export interface MainButton {
  readonly label: string;
  /** The button's controller tag. */
  readonly tag: string;
  readonly action: MainAction;
}

/** The action bar of a transfer: its main button (or none) beside "Batal". */
export interface ActionBar {
  readonly main: MainButton | null;
}

const CLOSED = new Set(['CANCELLED', 'RECEIVED', 'DELIVERED']);

/**
 * The action bar a transfer in `status` offers; null for a finished or cancelled transfer. `mayDeliver`
 * is true for shopkeepers and operational leads, who send booked transfers and change drivers.
 */
export function actionBarOf(status: string | null | undefined, mayDeliver: boolean): ActionBar | null {
  if (status != null && CLOSED.has(status)) return null;
  switch (status) {
    case 'DRAFT':
      return { main: { label: 'Edit', tag: 'editTransferss', action: 'edit-form' } };
    case 'CONFIRMED':
      return { main: { label: 'Pesan Stock', tag: 'pesanStock', action: 'book-stock' } };
    case 'BOOKED':
      return { main: mayDeliver ? { label: 'Kirim', tag: 'Kirim Transfer', action: 'send' } : null };
    case 'READY_TO_DELIVER':
      return { main: mayDeliver ? { label: 'Edit', tag: 'editTransfer', action: 'change-driver' } : null };
    default:
      return { main: null };
  }
}

/** The path "Batal" sends to for a transfer in `status`. */
export function cancelPathOf(status: string | null | undefined, id: string): string {
  if (status === 'BOOKED') return ListApi.pathTransferCancelBookStock(id);
  if (status === 'READY_TO_DELIVER') return ListApi.pathTransferReadyToDeliver(id);
  return ListApi.pathTransferCancel(id);
}
