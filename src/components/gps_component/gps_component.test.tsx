// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stateManager, StateRoot, type RouteTable } from '../../platform/state';
import { ButtonFillController } from '../button_fill/button_fill_controller';
import { GpsComponent } from './gps_component';

const routes: RouteTable = [{ name: '/delivery-confirm-so', page: () => <p>confirm</p> }];

// GpsComponent renders nothing itself: it hands its dialogs to stateManager, so a StateRoot on the
// same manager has to be mounted before a test opens one.
beforeEach(() => {
  render(<StateRoot manager={stateManager} routes={routes} initialRoute="/delivery-confirm-so" />);
  // The manager is shared by the tests, so each one starts again from a single known route. The
  // void keeps the callback from returning a value, which leaves act synchronous.
  act(() => void stateManager.offAllNamed('/delivery-confirm-so'));
});

afterEach(cleanup);

/**
 * Gives null instead of throwing when no dialog is open, so it can assert that one has closed.
 */
const dialog = () => screen.queryByRole('dialog');

describe('GpsComponent', () => {
  // The reason goes into the sentence unchanged. An empty one leaves the comma and the full stop
  // around nothing, as the second row expects.
  it.each([
    ['Titik terlalu jauh', 'Oops gagal melakukan check in, Titik terlalu jauh. Silahkan coba kembali.'],
    ['', 'Oops gagal melakukan check in, . Silahkan coba kembali.'],
  ])('failedCheckin(%j) shows its heading, picture and message', (reason, message) => {
    act(() => GpsComponent.failedCheckin(reason));
    // The dialog takes its accessible name from the heading, so this query checks the heading as
    // well.
    const box = screen.getByRole('dialog', { name: 'Check in gagal!' });
    expect(box.textContent).toContain(message);
    expect(box.querySelector('img')?.getAttribute('src')).toBe('/images/failed_checkin.svg');
    expect(box.style.width).toBe('300px');
  });

  it('checkinSuccess shows its heading and message; "OK" closes it', () => {
    act(() => GpsComponent.checkinSuccess());
    const box = screen.getByRole('dialog', { name: 'Check in Berhasil!' });
    expect(box.textContent).toContain('Selemat kamu telah berhasil melakukan check in');
    expect(box.style.width).toBe('280px');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(dialog()).toBeNull();
  });

  it('a failure and then a success share one enabled "OK" button controller', () => {
    act(() => GpsComponent.failedCheckin('timeout'));
    // Taken while the first dialog is open, so the later toBe compares the same instance across a
    // close and a reopen.
    const first = stateManager.find(ButtonFillController, 'Dialog');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    act(() => GpsComponent.checkinSuccess());
    expect(stateManager.find(ButtonFillController, 'Dialog')).toBe(first);
    expect(first.activeField.value).toBe(true);
    expect(first.label.value).toBe('OK');
  });

  it('a tap outside closes it, as "OK" does, also while the notice is up', () => {
    act(() => {
      stateManager.notice({
        title: 'Pesan',
        message: 'Terjadi Kesalahan gps timeout, tidak bisa mendapatkan lokasi',
      });
      GpsComponent.failedCheckin('Terjadi Kesalahan gps timeout, tidak bisa mendapatkan lokasi');
    });
    // The backdrop has no role or name to query by, so it is found by Material UI's class name.
    act(() => fireEvent.click(document.querySelector('.MuiBackdrop-root')!));
    expect(dialog()).toBeNull();

    act(() => GpsComponent.failedCheckin('x'));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(dialog()).toBeNull();
  });
});
