import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import accounts from '../../standin/fixtures/accounts.json';
import { PICKER_CLOSED, type GoogleSignInPort } from './google_sign_in';

/**
 * The development and test stand-in for Google sign-in: an account picker over the stand-in back end's
 * accounts. The token of an account is the credential the stand-in back end's Google sign-in accepts
 * ("standin-google:" and the e-mail); the cloud sign-in hands the same token back.
 */

export interface StandinAccount {
  readonly email: string;
  readonly label: string;
}

export const standinAccounts: readonly StandinAccount[] = accounts.map(({ email, label }) => ({
  email,
  label,
}));

export const standinGoogleToken = (email: string) => `standin-google:${email}`;

function AccountPicker({ onDone }: { onDone: (email: string | null) => void }) {
  const [open, setOpen] = useState(true);
  const finish = (email: string | null) => {
    setOpen(false);
    onDone(email);
  };
  return (
    <Dialog open={open} onClose={() => finish(null)} aria-labelledby="standin-account-picker">
      <DialogTitle id="standin-account-picker">Pilih akun</DialogTitle>
      <List sx={{ pt: 0 }}>
        {standinAccounts.map((account) => (
          <ListItem key={account.email} disablePadding>
            <ListItemButton onClick={() => finish(account.email)}>
              <ListItemText primary={account.label} secondary={account.email} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
      <Button onClick={() => finish(null)}>Batal</Button>
    </Dialog>
  );
}

/** Shows the picker over the page and answers the chosen e-mail, or null when it was closed. */
function pickAccount(): Promise<string | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.dataset.standinPicker = '';
    document.body.appendChild(host);
    const root = createRoot(host);
    const done = (email: string | null) => {
      resolve(email);
      // Let the dialog's closing run before the host goes.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 300);
    };
    root.render(<AccountPicker onDone={done} />);
  });
}

export function standinGoogleSignIn(pick: () => Promise<string | null> = pickAccount): GoogleSignInPort {
  return {
    async signIn() {
      const email = await pick();
      if (email === null) return { ok: false, error: PICKER_CLOSED };
      return {
        ok: true,
        value: { email, accessToken: standinGoogleToken(email), idToken: `standin-id:${email}` },
      };
    },
    async disconnect() {},
    async signInWithCredential(credential) {
      if (!credential.accessToken.startsWith('standin-google:')) {
        return { ok: false, error: 'Kredensial ini bukan buatan login pengganti' };
      }
      return { ok: true, value: { credential } };
    },
    async signOut() {},
  };
}
