import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { StreamInternetConnection } from './engine/util/stream_internet_connection';
import { APP_FONT_FAMILY, AppTextStyle } from './global_variable/app_text_style';
import { stateManager } from './platform/state/state_manager';
import { StateRoot } from './platform/state/state_root';
import { BerandaBindings } from './ui/home/beranda_activity/beranda_bindings';
import { Constant } from './utils/constant';
import { AppRoutes, prefetchScreens, reportScreenLoadFailures } from './utils/route';

const theme = createTheme({
  typography: { fontFamily: `"${APP_FONT_FAMILY}", sans-serif` },
  palette: { primary: { main: AppTextStyle.primaryTextStyle.color } },
});

/** The root context: what every bindings object and controller is given to reach the app. */
export const rootContext = { manager: stateManager };

/** Runs the root view's steps once for each build, registering nothing twice. */
function buildRoot() {
  StreamInternetConnection.init();
  Constant.context = rootContext;
  const routes = AppRoutes.page;
  reportScreenLoadFailures(stateManager.navigator, stateManager);
  prefetchScreens(stateManager.navigator, routes);
  return { routes, bindings: new BerandaBindings(rootContext) };
}

/** The root view: the connectivity watch, the theme and the navigation, whose first route is "/". */
export function App() {
  const [root] = useState(buildRoot);
  // The launch screen of the page stands in for the splash screen until the app has drawn its own.
  useEffect(() => document.getElementById('launch')?.remove(), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <StateRoot routes={root.routes} initialRoute="/" initialBindings={root.bindings} />
    </ThemeProvider>
  );
}
