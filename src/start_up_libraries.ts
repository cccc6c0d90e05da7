// The libraries the app's script is built on, loaded (and run) in a task of their own before the app's
// own modules, so that neither makes one long task of the start.
import '@emotion/react';
import '@emotion/styled';
import '@mui/material/styles';
import '@mui/material/CssBaseline';
import 'mobx';
import 'mobx-react-lite';
import 'react';
import 'react-dom/client';
