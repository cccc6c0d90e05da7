export { Controller, type ControllerClass, type ControllerTimer } from './controller';
export { Rx, rxList, rxMap, type RxList, type RxMap } from './rx';
export { ControllerRegistry, type PutOptions } from './registry';
export {
  Navigator,
  type Bindings,
  type OverlayHandle,
  type EagerRouteDefinition,
  type LazyRouteDefinition,
  type OverlayOptions,
  type RouteArgs,
  type RouteArguments,
  type RouteDefinition,
  type RouteEntry,
  type RouteName,
  type RouteTable,
  type Screen,
} from './navigator';
export { NoticeQueue, failureColors, type NoticeColors, type NoticeOptions } from './notice_queue';
export { StateManager, stateManager } from './state_manager';
export {
  StateRoot,
  useController,
  useOverlayTitleId,
  usePut,
  useStateManager,
  type StateRootProps,
} from './state_root';
export { OPENING_MS, isHeldBackWhileOpening, useOpeningGuard } from './opening_guard';
