// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateManager, StateRoot, type RouteTable } from '../../platform/state';
import { CustomDialog } from './custom_dialog';
import { DialogUpdateListener, type CustomDialogListener } from './custom_dialog_listener';
import { Dialogs } from './dialogs';

/**
 * Checks the modal box inside a real `StateManager` and `StateRoot`, from opening through button
 * or back press to what the listener receives. The box's type, title, message and listener are
 * static, so they outlive a box and a test; the setup resets the type and the listener, and the
 * tests set whatever else they rely on. Debug output is captured by a spy, which keeps the run
 * quiet and lets tests assert the order of opening and closing.
 */
let manager: StateManager;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  manager = new StateManager({ afterFrame: () => {} });
  const routes: RouteTable = [{ name: '/beranda', page: () => <p>home</p> }];
  render(<StateRoot manager={manager} routes={routes} initialRoute="/beranda" />);
  CustomDialog._dialogType = Dialogs.YES_OPTION;
  CustomDialog.listener = null;
});

// Unmounting comes first: a box still open logs its dismissal as it goes, and that line should
// land in the spy before the real `console.debug` is restored.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const debugLog = () => vi.mocked(console.debug).mock.calls.map(([line]) => line as string);

function listener() {
  return { onDialogOk: vi.fn(), onDialogCancel: vi.fn() } satisfies CustomDialogListener;
}

/**
 * Type and listener may be set after the constructor because the view reads the type when it draws
 * and `press` reads the listener at the tap. They must be in place before `show`.
 */
function showVersionNotice(type: Dialogs, to: CustomDialogListener = new DialogUpdateListener()) {
  const dialog = new CustomDialog(manager);
  CustomDialog._dialogType = type;
  CustomDialog.listener = to;
  act(() =>
    dialog.title('Informasi').message('Versi terbaru tersedia, mohon lakukan pembaruan aplikasi.').show(),
  );
  return dialog;
}

const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('CustomDialog', () => {
  it('shows the shared title and message with "Ok" and "Batal" for YES_NO_OPTION, each time', () => {
    showVersionNotice(Dialogs.YES_NO_OPTION);
    expect(screen.getByText('Informasi')).toBeTruthy();
    expect(screen.getByText('Versi terbaru tersedia, mohon lakukan pembaruan aplikasi.')).toBeTruthy();
    expect(buttons()).toEqual(['Ok', 'Batal']);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Batal' })));
    expect(screen.queryByText('Informasi')).toBeNull();

    showVersionNotice(Dialogs.YES_NO_OPTION);
    expect(buttons()).toEqual(['Ok', 'Batal']);
  });

  it('a box built without setting the type again keeps the last one: "Ok" alone after YES_OPTION', () => {
    showVersionNotice(Dialogs.YES_OPTION);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    // Sets nothing before `show`, so type, title and message all come from the box before it.
    act(() => new CustomDialog(manager).show());
    expect(buttons()).toEqual(['Ok']);
    expect(screen.getByText('Informasi')).toBeTruthy();
  });

  it('"Ok" and "Batal" close the box, then report with its id and packet', () => {
    const to = listener();
    const dialog = showVersionNotice(Dialogs.YES_NO_OPTION, to);
    // Id and packet are filled in after the box is open and still arrive, because `press` reads
    // them at the moment of the tap.
    dialog.packet.push('order-7');
    dialog.id(3);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    expect(to.onDialogOk).toHaveBeenCalledWith(manager, 3, ['order-7']);
    // The "back button" line appears after a button press as well: it is logged when the view
    // unmounts, however that came about. `hide` logs its own line right after the pop, before
    // React removes the view.
    expect(debugLog()).toEqual([
      'CustomDialog shown',
      'CustomDialog dismissed',
      'CustomDialog dismissed by back button',
    ]);
    expect(to.onDialogCancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();

    const other = showVersionNotice(Dialogs.YES_NO_OPTION, to);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Batal' })));
    // Id and packet belong to one box, so this new one reports the default id and an empty packet,
    // not 3 and "order-7".
    expect(to.onDialogCancel).toHaveBeenCalledWith(manager, -111111, []);
    expect(other.dialogId).toBe(-111111);
  });

  it('a tap outside does nothing; the back button closes it without a report', () => {
    const to = listener();
    showVersionNotice(Dialogs.YES_OPTION, to);
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    act(() => fireEvent.click(backdrop!));
    expect(screen.getByRole('alertdialog')).toBeTruthy();

    // Closing this way bypasses `press` and `hide`, so the listener hears nothing and the log
    // below lacks the plain "CustomDialog dismissed" line.
    act(() => manager.navigator.systemBack(1));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(to.onDialogOk).not.toHaveBeenCalled();
    expect(to.onDialogCancel).not.toHaveBeenCalled();
    expect(debugLog()).toEqual(['CustomDialog shown', 'CustomDialog dismissed by back button']);
  });

  it('the button closes the box even while a notice is shown', () => {
    showVersionNotice(Dialogs.YES_OPTION);
    // `hide` pops the top route of the navigator. If a notice were a route there, the pop would
    // take the notice and leave the box open.
    act(() => manager.notice({ title: 'Pesan', message: 'Terjadi Kesalahan, x' }));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('has the text forms of its types', () => {
    expect(Dialogs.values.map(String)).toEqual(['Dialogs.YES_OPTION', 'Dialogs.YES_NO_OPTION']);
  });
});
