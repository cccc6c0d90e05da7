// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCameraService, type CameraService, type CaptureKind } from '../../platform/camera';
import { stateManager, type RouteTable } from '../../platform/state';
import { GetXCreator } from '../get_x_creator';
import { Palette } from '../palette';
import { MediaField } from './media_field';
import { MediaFieldController } from './media_field_controller';

const routes: RouteTable = [{ name: '/pemusnahan', page: () => null }];

/** A camera that answers each capture with the next file given (null: the user came back). */
function fakeCamera(...answers: (File | null)[]) {
  // Returned to the test while still empty and filled as captures happen, so a test can read it
  // afterwards to see which kinds were asked for, in order.
  const asked: CaptureKind[] = [];
  const camera: CameraService = {
    capture: (kind) => {
      asked.push(kind);
      // Answers are used up from the front. Once they run out, shift gives undefined, which
      // becomes null, so further captures count as cancelled.
      return Promise.resolve(answers.shift() ?? null);
    },
  };
  // The camera is set for the whole module, not for one field, which is why afterEach has to clear
  // it again.
  setCameraService(camera);
  return asked;
}

beforeEach(() => {
  // The field is rendered on its own, without a StateRoot, so the navigator is started by hand.
  // The route's page draws nothing and only gives the manager a current route.
  stateManager.navigator.start(routes, '/pemusnahan');
  void stateManager.offAllNamed('/pemusnahan');
});
afterEach(() => {
  cleanup();
  setCameraService(null);
});

/**
 * By default the field offers a photo only and has no label, so its hint becomes its accessible
 * name.
 */
function makeField(type = 2, label = '') {
  const c = GetXCreator.putMediaFieldController('photoPemusnahan');
  const onMediaResult = vi.fn<(file: File | null) => void>();
  const view = render(
    <MediaField
      controller={c}
      label={label}
      hint="Upload Bukti Photo"
      alertText="Bukti Photo harus disertakan"
      type={type}
      onMediaResult={onMediaResult}
    />,
  );
  return { c, onMediaResult, view };
}

/**
 * Matches the start only, because the accessible name grows after a capture: "Upload Bukti Photo"
 * becomes "Upload Bukti Photo IMG_0001.jpg". A field with a label is named by that label and is
 * not found this way.
 */
const box = () => screen.getByRole('button', { name: /^Upload Bukti Photo/ });
const photo = (name: string) => new File(['jpeg'], name, { type: 'image/jpeg' });

async function captureWith(title: string) {
  fireEvent.click(box());
  // The async act also lets the camera's promise settle, so the file name and the report are in
  // place when this helper returns.
  await act(async () => void fireEvent.click(screen.getByRole('menuitem', { name: title })));
  // The sheet closes before the camera opens.
  await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
}

describe('MediaField', () => {
  // Type 0 stands for every value other than 2 and 3. The expected titles are compared in order,
  // so the order of the choices is checked too.
  it.each([
    [2, ['Take Photo']],
    [3, ['Record Video']],
    [0, ['Take Photo', 'Record Video']],
  ])('type %d offers %j', (type, titles) => {
    makeField(type);
    fireEvent.click(box());
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(titles);
  });

  it('a capture shows the file name and reports the file; a second one replaces it', async () => {
    const first = photo('IMG_0001.jpg');
    const second = photo('IMG_0002.jpg');
    const asked = fakeCamera(first, second);
    // Type 0 is needed because the test uses both choices, photo and then video.
    const { c, onMediaResult } = makeField(0);
    await captureWith('Take Photo');
    expect(c.fileName.value).toBe('IMG_0001.jpg');
    expect(screen.getByText('IMG_0001.jpg')).toBeTruthy();
    expect(onMediaResult).toHaveBeenLastCalledWith(first);
    await captureWith('Record Video');
    expect(asked).toEqual(['photo', 'video']);
    expect(c.fileName.value).toBe('IMG_0002.jpg');
    expect(onMediaResult).toHaveBeenLastCalledWith(second);
  });

  it('a cancelled camera reports nothing captured and keeps the name shown', async () => {
    fakeCamera(photo('bukti.jpg'), null);
    const { c, onMediaResult } = makeField();
    await captureWith('Take Photo');
    await captureWith('Take Photo');
    // The second capture reports null to the form, yet the controller still holds the name from
    // the first one. The form therefore cannot take a visible name as proof that the last report
    // carried a file.
    expect(onMediaResult).toHaveBeenLastCalledWith(null);
    expect(c.fileName.value).toBe('bukti.jpg');
  });

  it('closing the sheet without a choice does nothing', async () => {
    const asked = fakeCamera();
    const { onMediaResult } = makeField();
    fireEvent.click(box());
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    expect(asked).toEqual([]);
    expect(onMediaResult).not.toHaveBeenCalled();
  });

  // Disabling changes the colours only, so the sheet must still open and a capture must still be
  // reported.
  it('a disabled field shows a white frame and dark text and still captures', async () => {
    fakeCamera(photo('bukti.jpg'));
    const { c, onMediaResult } = makeField();
    act(() => c.disable());
    // It still works, so assistive technology is not told it is unavailable.
    expect(box().hasAttribute('aria-disabled')).toBe(false);
    expect(box().style.border).toContain(Palette.white);
    expect(screen.getByText('Upload Bukti Photo').style.color).toBe(Palette.black);
    await captureWith('Take Photo');
    expect(onMediaResult).toHaveBeenCalledOnce();
  });

  it('a capture keeps the alert the form raised', async () => {
    fakeCamera(photo('bukti.jpg'));
    const { c } = makeField();
    // The alert is raised before the capture, to show that a successful capture does not clear it.
    // Lowering it is left to the form.
    act(() => c.showAlert());
    expect(box().style.border).toContain(Palette.red);
    await captureWith('Take Photo');
    expect(c.isAlert.value).toBe(true);
    expect(box().style.border).toContain(Palette.red);
    expect(screen.getByText('Bukti Photo harus disertakan')).toBeTruthy();
  });

  // The row appears only when there is a label and hideLabel is false; each case fixes one
  // combination.
  it.each([
    ['', false, false],
    ['Bukti*', false, true],
    ['Bukti*', true, false],
  ])('label %j with hideLabel %s shows a label row: %s', (label, hide, shown) => {
    const { c, view } = makeField(2, label);
    act(() => (c.hideLabel.value = hide));
    // The label row is the first text in the field, so a hidden one makes the text start with the
    // hint instead.
    expect(view.container.textContent?.startsWith('Bukti*')).toBe(shown);
  });

  it('the same tag returns the same controller', () => {
    expect(GetXCreator.putMediaFieldController('photoPemusnahan')).toBeInstanceOf(MediaFieldController);
    expect(GetXCreator.putMediaFieldController('photoPemusnahan')).toBe(
      GetXCreator.putMediaFieldController('photoPemusnahan'),
    );
  });
});
