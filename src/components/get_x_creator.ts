import { stateManager, type Controller } from '../platform/state';
import { ButtonFillController } from './button_fill/button_fill_controller';
import { ButtonOutlineController } from './button_outline/button_outline_controller';
import { EditFieldController } from './edit_field/edit_field_controller';
import { ExpandableController } from './expandable/expandable_controller';
import { PasswordFieldController } from './password_field/password_field_controller';
import { SwitchLinearController } from './switch_linear/switch_linear_controller';
import { SpinnerFieldController } from './spinner_field/spinner_field_controller';
import { SpinnerSearchController } from './spinner_search/spinner_search_controller';

/**
 * The component factory. Each put makes a controller in its initial state and registers it under its
 * class and the tag; while a registration under that key lives, the put returns that controller with
 * its present state and the new one is dropped. Controllers are removed with the screen that first
 * looked them up.
 */
export class GetXCreator {
  private constructor() {}

  static putButtonFillController(tag: string): ButtonFillController {
    return put(new ButtonFillController(), tag);
  }

  static putButtonOutlineController(tag: string): ButtonOutlineController {
    return put(new ButtonOutlineController(), tag);
  }

  /** The new controller's `name` is the tag; a controller that comes back keeps its own `name`. */
  static putEditFieldController(tag: string): EditFieldController {
    return put(new EditFieldController(tag), tag);
  }

  static putPasswordFieldController(tag: string): PasswordFieldController {
    return put(new PasswordFieldController(), tag);
  }

  static putSwitchLinearController(tag: string): SwitchLinearController {
    return put(new SwitchLinearController(), tag);
  }

  static putAccordionController(tag: string): ExpandableController {
    return put(new ExpandableController(), tag);
  }

  static putSpinnerFieldController(tag: string): SpinnerFieldController {
    return put(new SpinnerFieldController(), tag);
  }

  static putSpinnerSearchController(tag: string): SpinnerSearchController {
    return put(new SpinnerSearchController(), tag);
  }
}

function put<T extends Controller>(controller: T, tag: string): T {
  return stateManager.put(controller, { tag });
}
