// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PasswordField } from './password_field';
import { PasswordFieldController } from './password_field_controller';

// Each test mounts its own field into the same document; a leftover one would make single-match
// queries such as `getByLabelText` throw on two matches.
afterEach(cleanup);

function mount() {
  const controller = new PasswordFieldController();
  const onTyping = vi.fn();
  const { container } = render(<PasswordField controller={controller} onTyping={onTyping} />);
  // A function rather than an element, so each call reads the input as it stands after the latest
  // render. The match is on the whole label, so the eye's "Tampilkan password" is not picked up.
  const box = () => screen.getByLabelText<HTMLInputElement>('Password');
  return { controller, onTyping, box, container };
}

/** A colour as the DOM writes it back. */
function cssColor(color: string): string {
  // Writing the colour to a style and reading it back puts a hex value into the same notation as a
  // rendered style, so the two can be compared as strings.
  const probe = document.createElement('span');
  probe.style.color = color;
  return probe.style.color;
}

const srcOf = (el: Element | null) => el?.querySelector('img')?.getAttribute('src');

describe('PasswordField', () => {
  it('reports typing and clears the required line', () => {
    const { controller, onTyping, box } = mount();
    act(() => {
      controller.isAlert.value = true;
    });
    expect(screen.getByText('Harap masukan Password')).toBeTruthy();
    // One change event carries the whole text. At 8 characters it is under the cap of 50, so it is
    // reported unshortened.
    fireEvent.change(box(), { target: { value: 'rahasia1' } });
    expect(onTyping).toHaveBeenCalledWith('rahasia1');
    expect(controller.isAlert.value).toBe(false);
    expect(screen.queryByText('Harap masukan Password')).toBeNull();
  });

  it('while disabled ignores typing: no report, the alert stays', () => {
    const { controller, onTyping, box } = mount();
    act(() => {
      controller.activeField.value = false;
      controller.isAlert.value = true;
    });
    // Dispatching the event directly skips the browser's refusal to type in a disabled input,
    // leaving the check in `changed` to hold the text back.
    fireEvent.change(box(), { target: { value: 'abc' } });
    expect(onTyping).not.toHaveBeenCalled();
    expect(controller.isAlert.value).toBe(true);
    expect(box().value).toBe('');
  });

  it('the eye shows and masks the password', () => {
    const { controller, box } = mount();
    expect(box().type).toBe('password');
    const eye = screen.getByRole('button', { name: 'Tampilkan password' });
    expect(srcOf(eye.parentElement)).toBe('/images/eye_off_icon.png');
    fireEvent.click(eye);
    expect(controller.passwordVisible.value).toBe(true);
    expect(box().type).toBe('text');
    // The button's name follows the state, so it has to be looked up again under its new name.
    fireEvent.click(screen.getByRole('button', { name: 'Sembunyikan password' }));
    expect(box().type).toBe('password');
  });

  it('draws each rule line while its flag is set, green with a check once met', () => {
    const { controller } = mount();
    expect(screen.queryByText('Minimum harus lebih dari 6 karakter')).toBeNull();
    act(() => {
      // The flags are set by hand because nothing here derives them from typed text. `isComboMet`
      // stays false, so one render shows both looks.
      controller.showMinLengthRule.value = true;
      controller.showComboRule.value = true;
      controller.isMinLengthMet.value = true;
    });
    const met = screen.getByText('Minimum harus lebih dari 6 karakter');
    const unmet = screen.getByText('Setidaknya ada kombinasi huruf dan angka');
    expect(srcOf(met.parentElement)).toBe('/images/check_password.svg');
    expect(srcOf(unmet.parentElement)).toBe('/images/error_icon.svg');
    expect([met.style.color, unmet.style.color]).toEqual([cssColor('#14CB82'), cssColor('#DD1E25')]);
  });
});
