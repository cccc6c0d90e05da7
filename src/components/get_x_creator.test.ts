/*
 * Checks when the factory's puts share a controller, keep two apart or start anew. Each put goes
 * through the one stateManager, so the tests get their controllers from the same registry and
 * begin by restarting the navigator at '/'. Where a controller's lifetime matters, toNamed and
 * back surround the puts, because a controller goes with the screen that first looked it up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { stateManager, type RouteTable } from '../platform/state';
import { EditFieldController } from './edit_field/edit_field_controller';
import { GetXCreator } from './get_x_creator';

/**
 * The pages draw nothing, as these tests need the screens just for opening and closing.
 */
const routes: RouteTable = ['/', '/list', '/form'].map((name) => ({ name, page: () => null }));

beforeEach(async () => {
  stateManager.navigator.start(routes, '/');
  void stateManager.offAllNamed('/');
});

describe('GetXCreator', () => {
  it('a second put under the same type and tag returns the first controller with its state', () => {
    const first = GetXCreator.putButtonFillController('Dialog');
    first.changeLabel('Konfirmasi');
    first.disable();
    // Still constructs a new controller, which is dropped in favour of the registered one.
    const second = GetXCreator.putButtonFillController('Dialog');
    expect(second).toBe(first);
    expect(second.label.value).toBe('Konfirmasi');
    expect(second.activeField.value).toBe(false);
  });

  it('keeps the same tag under two types apart', () => {
    const fill = GetXCreator.putButtonFillController('btYes');
    const outline = GetXCreator.putButtonOutlineController('btYes');
    fill.disable();
    expect(outline.activeField.value).toBe(true);
  });

  it('an edit field controller is named after its tag and keeps it', () => {
    const controller = GetXCreator.putEditFieldController('efRemark');
    expect(controller.name).toBe('efRemark');
    expect(GetXCreator.putEditFieldController('efRemark')).toBe(controller);
    expect(stateManager.find(EditFieldController, 'efRemark')).toBe(controller);
  });

  it('a screen opened again gets fresh controllers in their initial state', () => {
    // Opened before the put, so that the controller belongs to this screen and goes with it at
    // back().
    void stateManager.toNamed('/form');
    const field = GetXCreator.putEditFieldController('amountBirds');
    // Moves all four values compared below away from their initial state, so a controller that
    // survived would show.
    field.disable();
    field.invisibleField();
    field.showAlert();
    field.setAlertText('Harus diisi');
    stateManager.back();

    void stateManager.toNamed('/form');
    const fresh = GetXCreator.putEditFieldController('amountBirds');
    expect(fresh).not.toBe(field);
    expect([
      fresh.activeField.value,
      fresh.showField.value,
      fresh.isAlert.value,
      fresh.alertText.value,
    ]).toEqual([true, true, false, '']);
  });

  it('a screen above shares the controllers of a screen still open below it', () => {
    void stateManager.toNamed('/list');
    const below = GetXCreator.putSwitchLinearController('switchAssignDriver');
    void stateManager.toNamed('/form');
    const above = GetXCreator.putSwitchLinearController('switchAssignDriver');
    expect(above).toBe(below);
    above.switchValue.value = true;
    // Closing the upper screen leaves the lower one's controller in place.
    stateManager.back();
    // The controller was first looked up under '/list', so closing '/form' does not remove it.
    expect(GetXCreator.putSwitchLinearController('switchAssignDriver').switchValue.value).toBe(true);
  });

  it('finding a tag nothing is registered under is a programming error naming both', () => {
    // The pattern wants the class name before the tag in the message.
    expect(() => stateManager.find(EditFieldController, 'nothing')).toThrow(/EditFieldController.*nothing/);
  });
});
