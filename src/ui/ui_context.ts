// The screen helpers moved to the kit, where cards and components reach them without the screens.
export {
  errorMessageOf,
  failureNotice,
  isRouteBuilt,
  openIfBuilt,
  uiContext,
  unawaited,
  type UiContext,
} from '../kit/ui_context';
