import type { ReactNode } from 'react';
import type { OverlayHandle, StateManager } from '../platform/state';

/** A yes-or-no sheet drawn around its two answers. */
export type YesNoContent = (onYes: () => void, onNo: () => void) => ReactNode;

/**
 * Shows `content` as a sheet whose "Ya" and "Tidak" close it; once "Ya" has closed it, `onYes` runs,
 * unless `owner` (the screen's controller) has closed by then. Gives the sheet.
 */
export function askYesNo(
  owner: { readonly isClosed: boolean },
  manager: Pick<StateManager, 'sheet'>,
  content: YesNoContent,
  onYes: () => void,
): OverlayHandle<boolean> {
  const sheet = manager.sheet<boolean>(
    content(
      () => sheet.close(true),
      () => sheet.close(false),
    ),
  );
  void sheet.closed.then((yes) => {
    if (yes === true && !owner.isClosed) onYes();
  });
  return sheet;
}
