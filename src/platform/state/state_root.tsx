import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { observer } from 'mobx-react-lite';
import CircularProgress from '@mui/material/CircularProgress';
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import type { Controller, ControllerClass } from './controller';
import type { Bindings, Navigator, OverlayEntry, RouteEntry, RouteTable } from './navigator';
import type { NoticeQueue } from './notice_queue';
import { useOpeningGuard } from './opening_guard';
import type { PutOptions } from './registry';
import { stateManager, type StateManager } from './state_manager';

const ManagerContext = createContext<StateManager>(stateManager);

export interface StateRootProps {
  routes: RouteTable;
  initialRoute: string;
  /** Registered before the first route opens. */
  initialBindings?: Bindings;
  manager?: StateManager;
}

/**
 * Shows the navigator's routes, each in a full-screen layer (only the top one visible, the others
 * kept mounted), the dialogs and sheets of each route over its page, and the notices over everything.
 * Keeps the browser history in step while it is mounted.
 */
export function StateRoot({ routes, initialRoute, initialBindings, manager = stateManager }: StateRootProps) {
  useState(() => manager.navigator.start(routes, initialRoute, initialBindings));
  useEffect(() => manager.attachHistory(window), [manager]);
  return (
    <ManagerContext.Provider value={manager}>
      <RouteStack navigator={manager.navigator} />
      <NoticeHost notices={manager.notices} />
    </ManagerContext.Provider>
  );
}

export function useStateManager(): StateManager {
  return useContext(ManagerContext);
}

/** The controller registered under the class and tag, looked up once, when the view is first built. */
export function useController<T extends Controller>(type: ControllerClass<T>, tag?: string): T {
  const manager = useStateManager();
  const [controller] = useState(() => manager.find(type, tag));
  return controller;
}

/**
 * Registers a controller made by `make` when the view is first built and returns the registered one:
 * when one is already registered under its class and tag, that one.
 */
export function usePut<T extends Controller>(make: () => T, options?: PutOptions): T {
  const manager = useStateManager();
  const [controller] = useState(() => manager.put(make(), options));
  return controller;
}

const RouteStack = observer(function RouteStack({ navigator }: { navigator: Navigator }) {
  const { stack } = navigator;
  return (
    <>
      {stack.map((route, index) => (
        <RouteLayer
          key={route.id}
          route={route}
          navigator={navigator}
          depth={index}
          onTop={index === stack.length - 1}
        />
      ))}
    </>
  );
});

interface RouteLayerProps {
  route: RouteEntry;
  navigator: Navigator;
  depth: number;
  onTop: boolean;
}

const RouteLayer = observer(function RouteLayer({ route, navigator, depth, onTop }: RouteLayerProps) {
  // A page is first built while its route is on top, so that the controllers it looks up belong to
  // that route; a screen that arrives while another route covers it waits until it is uncovered.
  const built = useRef(false);
  const page = route.page;
  if (page !== null && onTop) built.current = true;
  // A screen that has just come up ignores taps until it has settled: a double tap's second tap stays
  // off whatever the first one brought up.
  const guard = useOpeningGuard(page !== null && onTop);
  return (
    <div
      {...guard}
      data-route={route.name}
      inert={!onTop}
      aria-hidden={!onTop}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: depth + 1,
        overflow: 'auto',
        visibility: onTop ? 'visible' : 'hidden',
      }}
    >
      <Box component="main" sx={SCREEN_SX}>
        {page === null ? <LoadingFrame /> : built.current ? <PageHost page={page} /> : null}
      </Box>
      {route.overlays.map((overlay) => (
        <OverlayHost key={overlay.id} overlay={overlay} navigator={navigator} />
      ))}
    </div>
  );
});

/**
 * A phone turned on its side (wider than tall and under 500 px high) leaves too little height for a
 * screen's pinned bars and its content. There every screen is given the height of a small phone held
 * upright and its layer scrolls it as a whole, so that every button can be reached; sheets and dialogs
 * taller than the viewport scroll too. Held upright, a screen fills its layer and its bars stay pinned.
 */
export const SHORT_LANDSCAPE = '@media (orientation: landscape) and (max-height: 499.98px)';

/** The screen's landmark: all of a page is the route's main content. */
const SCREEN_SX = { height: '100%', [SHORT_LANDSCAPE]: { height: 'max(100%, 40rem)' } } as const;

/** Built once per route: the layer's redraws do not rebuild the page. */
const PageHost = memo(function PageHost({ page: Page }: { page: ComponentType }) {
  return <Page />;
});

/** What a route shows while its screen code is on its way: blank, then a spinner if it takes a while. */
function LoadingFrame() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), 300);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      data-loading
      style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}
    >
      {slow && <CircularProgress aria-label="Memuat" />}
    </div>
  );
}

const transparentPaper = {
  background: 'transparent',
  boxShadow: 'none',
  overflow: 'visible',
  [SHORT_LANDSCAPE]: { overflowY: 'auto' },
} as const;

/**
 * A dialog's paper keeps 16 px from the screen's edges, the margin its panels are drawn for (a panel as
 * wide as the screen less 32 px fits on it, centred), rather than the toolkit's 32 px.
 */
const dialogPaper = {
  ...transparentPaper,
  margin: '16px',
  maxWidth: 'calc(100% - 32px)',
  maxHeight: 'calc(100% - 32px)',
} as const;

const OverlayTitleContext = createContext<string | undefined>(undefined);

/**
 * The id for the title of the dialog or sheet this view is drawn in: the element holding the title
 * takes it, and the dialog or sheet is named by that title. Undefined outside a dialog or sheet.
 */
export function useOverlayTitleId(): string | undefined {
  return useContext(OverlayTitleContext);
}

function OverlayHost({ overlay, navigator }: { overlay: OverlayEntry; navigator: Navigator }) {
  const titleId = useId();
  // A sheet or dialog that has just opened ignores taps until it has settled, its backdrop too.
  const guard = useOpeningGuard(true);
  // Content that is a dialog of its own (a box with its role and name) is the dialog; else the
  // sheet or dialog itself is, named by the label it was opened with or by the title its content marks.
  const [contentIsDialog, setContentIsDialog] = useState(false);
  const onPaper = (paper: HTMLElement | null) => {
    const content = paper?.firstElementChild;
    const isDialog = content?.matches('[role="dialog"], [role="alertdialog"]') ?? false;
    // The content's box stands for the whole modal dialog.
    if (isDialog) content!.setAttribute('aria-modal', 'true');
    if (paper !== null) setContentIsDialog(isDialog);
  };
  useFocusBackToOpener();
  const onClose = (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'backdropClick' && !overlay.dismissible) return;
    navigator.closeOverlay(overlay);
  };
  const paper = {
    ref: onPaper,
    sx: transparentPaper,
    ...(contentIsDialog
      ? { role: 'presentation', 'aria-modal': undefined, 'aria-labelledby': undefined }
      : overlay.label === null
        ? { 'aria-labelledby': titleId }
        : { 'aria-labelledby': undefined, 'aria-label': overlay.label }),
  };
  const content = (
    <OverlayTitleContext.Provider value={titleId}>{overlay.content}</OverlayTitleContext.Provider>
  );
  if (overlay.kind === 'dialog') {
    const dialogPaperProps = { ...paper, sx: dialogPaper };
    return (
      <Dialog
        {...guard}
        open
        disablePortal
        maxWidth={false}
        onClose={onClose}
        slotProps={{ paper: dialogPaperProps }}
      >
        {content}
      </Dialog>
    );
  }
  return (
    <Drawer {...guard} anchor="bottom" open disablePortal onClose={onClose} slotProps={{ paper }}>
      {content}
    </Drawer>
  );
}

/**
 * Gives the focus back to the control that opened a dialog or sheet when it closes, where the focus
 * would otherwise fall to the page's body: the control that had the focus as the overlay opened, or else
 * the last control of a screen that had it (a control that loses the focus while it works, as a
 * disabled button does, still opened it).
 */
function useFocusBackToOpener(): void {
  const [opener] = useState(() => {
    const active = document.activeElement;
    return active instanceof HTMLElement && active !== document.body && active.isConnected
      ? active
      : lastOnScreen;
  });
  useEffect(
    () => () => {
      // After the toolkit's own return of the focus, which finds nothing when its opener lost the focus.
      setTimeout(() => {
        const active = document.activeElement;
        if (opener?.isConnected && (active === null || active === document.body)) opener.focus();
      });
    },
    [opener],
  );
}

/** The last element of a screen (not of a dialog or sheet) that had the focus. */
let lastOnScreen: HTMLElement | null = null;

if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (target instanceof HTMLElement && target.closest('.MuiModal-root') === null) lastOnScreen = target;
  });
}

const NoticeHost = observer(function NoticeHost({ notices }: { notices: NoticeQueue }) {
  const notice = notices.lastShown;
  if (notice === null) return null;
  const colors = notice.colors;
  return (
    <Snackbar
      key={notice.id}
      open={notices.current === notice}
      anchorOrigin={{ vertical: notice.position, horizontal: 'center' }}
    >
      <SnackbarContent
        role="alert"
        sx={colors === null ? undefined : { backgroundColor: colors.background, color: colors.text }}
        message={
          <div>
            <div style={{ fontWeight: 600 }}>{notice.title}</div>
            <div>{notice.message}</div>
          </div>
        }
      />
    </Snackbar>
  );
});
