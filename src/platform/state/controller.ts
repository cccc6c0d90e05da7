/**
 * The base of every controller kept in the registry. The registry runs the hooks:
 * - `onInit` once, when the controller is first looked up (a `put` looks it up at once);
 * - `onReady` once, after the first frame that follows `onInit`, unless the controller was closed before;
 * - `onClose` once, when the route that owns it is removed or when it is deleted.
 */
export class Controller {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}

/** A controller class: the registry's key, together with a tag. */
export type ControllerClass<T extends Controller = Controller> = abstract new (...args: never[]) => T;
