// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ButtonFill } from './button_fill/button_fill';
import { ButtonFillController } from './button_fill/button_fill_controller';
import { ButtonOutline } from './button_outline/button_outline';
import { ButtonOutlineController } from './button_outline/button_outline_controller';
import { SwitchLinear } from './switch_linear/switch_linear';
import { SwitchLinearController } from './switch_linear/switch_linear_controller';

// Checks that the buttons and the switch obey their controllers, by rendering them into a
// simulated DOM. A test builds a fresh controller, hands it to a view, then drives it from both
// sides: clicks on the screen, and direct writes to the controller's fields. Writes made after a
// render go through `act`, so the observing view has redrawn before the next assertion reads the
// DOM. Views are unmounted between tests, since a leftover button would make the single-match
// `getByRole` queries fail.
afterEach(cleanup);

describe('ButtonFill', () => {
  it('runs onClick while enabled and nothing while disabled', () => {
    const controller = new ButtonFillController();
    const onClick = vi.fn();
    render(<ButtonFill controller={controller} label="Simpan" onClick={onClick} />);
    const button = screen.getByRole('button', { name: 'Simpan' });
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);

    // The button is marked with `aria-disabled` rather than the native attribute, so the click
    // below still reaches its handler. What stops `onClick` is the handler's own look at
    // `activeField`, and the call count therefore stays at 1.
    act(() => controller.disable());
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);

    act(() => controller.enable());
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('gives its own label to a controller that an earlier button labelled', () => {
    const controller = new ButtonFillController();
    // Puts the controller in the state of one that was used before. The first build must overwrite
    // this text in its layout effect, which has run by the time `render` returns.
    controller.changeLabel('Konfirmasi');
    render(<ButtonFill controller={controller} label="OK" onClick={() => {}} />);
    expect(controller.label.value).toBe('OK');
    expect(screen.getByRole('button').textContent).toBe('OK');
  });

  it('follows changeLabel after its first build', () => {
    const controller = new ButtonFillController();
    render(<ButtonFill controller={controller} label="Simpan" onClick={() => {}} />);
    // The hand-over happens once per controller: the view remembers which one it has labelled, so
    // the redraw caused by this change does not put "Simpan" back.
    act(() => controller.changeLabel('Konfirmasi'));
    expect(screen.getByRole('button').textContent).toBe('Konfirmasi');
  });

  it('a rebuilt view keeps the label the form changed to', () => {
    const controller = new ButtonFillController();
    const { rerender } = render(<ButtonFill controller={controller} label="Simpan" onClick={() => {}} />);
    act(() => controller.changeLabel('Konfirmasi'));
    // The layout effect has no dependency list and runs again on this render, with "Simpan" still
    // passed in. It returns early because the remembered controller is the same one; without that
    // check the form's text would be lost.
    rerender(<ButtonFill controller={controller} label="Simpan" onClick={() => {}} />);
    expect(screen.getByRole('button').textContent).toBe('Konfirmasi');
  });

  it('labels the controller that takes its place, as a retry that replaces a send button', () => {
    const send = new ButtonFillController();
    const retry = new ButtonFillController();
    const { rerender } = render(<ButtonFill controller={send} label="Kirim" onClick={() => {}} />);
    // React keeps the same component instance here, so the remembered controller is still `send`.
    // Being different from `retry`, it triggers a new hand-over, which writes to `retry` alone and
    // leaves "Kirim" in `send`.
    rerender(<ButtonFill controller={retry} label="Muat Ulang" onClick={() => {}} />);
    expect(screen.getByRole('button').textContent).toBe('Muat Ulang');
    expect([send.label.value, retry.label.value]).toEqual(['Kirim', 'Muat Ulang']);
  });
});

describe('ButtonOutline', () => {
  it('draws its own label, with the check-in picture when asked, and ignores taps while disabled', () => {
    const controller = new ButtonOutlineController();
    const onClick = vi.fn();
    const { container } = render(
      <ButtonOutline controller={controller} label="Checkin" onClick={onClick} showCheckinIcon />,
    );
    // The default icon path has no leading slash; the expected `src` has one because the path goes
    // through `imagePath`.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/images/checkin_icon.svg');
    fireEvent.click(screen.getByRole('button', { name: 'Checkin' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // This controller has no enable or disable methods, so the field is written directly.
    act(() => {
      controller.activeField.value = false;
    });
    fireEvent.click(screen.getByRole('button', { name: 'Checkin' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('has no picture by default', () => {
    const { container } = render(
      <ButtonOutline controller={new ButtonOutlineController()} label="Tidak" onClick={() => {}} />,
    );
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('SwitchLinear', () => {
  it('an enabled switch takes the new value and reports it', () => {
    const controller = new SwitchLinearController();
    const onSwitch = vi.fn();
    render(<SwitchLinear controller={controller} onSwitch={onSwitch} label="Ongkir" />);
    const box = screen.getByRole<HTMLInputElement>('switch', { name: 'Ongkir' });
    fireEvent.click(box);
    expect(controller.switchValue.value).toBe(true);
    expect(onSwitch).toHaveBeenLastCalledWith(true);
    expect(box.checked).toBe(true);
    // The second click starts from true, which shows that the reported value follows the
    // controller's current state and is not fixed at true.
    fireEvent.click(box);
    expect(controller.switchValue.value).toBe(false);
    expect(onSwitch).toHaveBeenLastCalledWith(false);
  });

  it('a disabled switch stays where it is but still reports the opposite value', () => {
    const controller = new SwitchLinearController();
    controller.activeField.value = false;
    const onSwitch = vi.fn();
    render(<SwitchLinear controller={controller} onSwitch={onSwitch} label="Ongkir" />);
    const box = screen.getByRole<HTMLInputElement>('switch', { name: 'Ongkir' });
    fireEvent.click(box);
    // The report carries the value the tap asked for (true), while the controller and the box both
    // stay at false. A form can thus react to a tap on a locked switch.
    expect(controller.switchValue.value).toBe(false);
    expect(box.checked).toBe(false);
    expect(onSwitch).toHaveBeenCalledWith(true);
  });

  it('follows a value the form writes', () => {
    const controller = new SwitchLinearController();
    render(<SwitchLinear controller={controller} onSwitch={() => {}} label="Ongkir" />);
    // A write from outside, with no click, must move the drawn switch too.
    act(() => {
      controller.switchValue.value = true;
    });
    expect(screen.getByRole<HTMLInputElement>('switch').checked).toBe(true);
  });
});
