/*
 * Draws the profile tab: the user's details, a menu of routes and the installed version. User data
 * and the two flags that add menu rows come from the global Constant, and the version arrives
 * later from an asynchronous call. A tap on a row either opens its route through the tap guard or,
 * for the row without a route, calls Constant.invalidResponse.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { imagePath } from '../../../components/images';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import { installedAppVersion } from '../../../platform/app_version';
import { useStateManager } from '../../../platform/state';
import { Constant } from '../../../utils/constant';
import type { AppRouteName } from '../../../kit/routes';
import { useTapGuard } from '../../../kit/tap_guard';
import { openIfBuilt } from '../../../kit/ui_context';
import { HeaderPicture } from '../header_picture';

/**
 * One row of the menu. The label is also the React key, so no two rows shown together may share
 * it.
 */
interface MenuEntry {
  readonly label: string;
  readonly icon: string;
  /** The route it opens; none for the logout. */
  readonly route: AppRouteName | null;
}

const entry = (label: string, icon: string, route: AppRouteName | null): MenuEntry => ({
  label,
  icon,
  route,
});

/**
 * These two rows stand outside ALWAYS because each depends on a flag of its own.
 */
const DEVELOPER = entry('Developer Option', 'images/branch_icon.svg', '/developer');
const CHANGE_BRANCH = entry('Ganti Branch', 'images/branch_icon.svg', '/changeBranch');
/**
 * Shown to every user, in this order. Logout is the one entry with a null route, which decides
 * both its action and its missing arrow.
 */
const ALWAYS: readonly MenuEntry[] = [
  entry('Kebijakan Privasi', 'images/privacy.svg', '/privacy'),
  entry('Syarat & Ketentuan', 'images/term.svg', '/term'),
  entry('Tentang Kami', 'images/about_us.svg', '/about-us'),
  entry('Bantuan', 'images/help.svg', '/help'),
  entry('Lisensi', 'images/license.svg', '/license'),
  entry('Logout', 'images/logout_icon.svg', null),
];

/** The signed-in user: avatar, full name, e-mail and roles. */
function NameInfo() {
  // May be null; name and e-mail then become empty strings, and their minimum heights keep the
  // lines in place.
  const profile = Constant.profileUser;
  // A missing profile or role list gives an empty array, and the line of roles is left out. A role
  // without a name becomes an empty string.
  const roles = (profile?.roles ?? []).map((role) => role?.name ?? '');
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, margin: '16px 10%' }}>
      <img
        src={imagePath('images/ravik_avatar.svg')}
        alt=""
        width={64}
        height={64}
        style={{ flex: 'none' }}
      />
      <div style={{ minWidth: 0, ...AppTextStyle.blackTextStyle, fontSize: textSize(14), lineHeight: 1.5 }}>
        <div style={{ fontWeight: AppTextStyle.bold, minHeight: '1.5em' }}>{profile?.fullName ?? ''}</div>
        <div style={{ minHeight: '1.5em', overflowWrap: 'anywhere' }}>{profile?.email ?? ''}</div>
        {roles.length > 0 && <div style={AppTextStyle.greyTextStyle}>{roles.join(', ')}</div>}
      </div>
    </div>
  );
}

/** The profile tab: who is signed in, the menu, and the installed version. */
export const ProfileActivity = observer(function ProfileActivity() {
  const manager = useStateManager();
  const guard = useTapGuard();
  // Empty until the version is known, so the footer first reads just "V ".
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Cleared by the clean-up below, so an answer that comes after the tab has been left no longer
    // sets state.
    let live = true;
    void installedAppVersion().then((text) => {
      if (live) setVersion(text);
    });
    return () => {
      live = false;
    };
  }, []);

  // The flags are read inside the observer's render, where MobX tracks observable reads. With both
  // set there are eight rows, with neither six, and the conditional ones come first.
  const entries = [
    ...(Constant.isDeveloper.value ? [DEVELOPER] : []),
    ...(Constant.isChangeBranch.value ? [CHANGE_BRANCH] : []),
    ...ALWAYS,
  ];
  const tap = (item: MenuEntry) => {
    // Held in a const so that the null check still counts for the type inside the callback below.
    const route = item.route;
    // Logout takes the same path as an invalid response and does not pass through the guard.
    if (route === null) Constant.invalidResponse();
    else guard.open(() => openIfBuilt(manager, route));
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <HeaderPicture />
      <NameInfo />
      <hr style={{ width: '100%', margin: 0, border: 0, borderTop: '1px solid #E8E8E8' }} />
      <nav aria-label="Menu profil" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {entries.map((item) => (
          <ButtonBase
            key={item.label}
            onClick={() => tap(item)}
            sx={{
              display: 'flex',
              width: '100%',
              justifyContent: 'flex-start',
              gap: '16px',
              padding: '14px 24px',
            }}
          >
            <img src={imagePath(item.icon)} alt="" width={24} height={24} />
            <span
              style={{ ...AppTextStyle.blackTextStyle, flex: 1, textAlign: 'left', fontSize: textSize(14) }}
            >
              {item.label}
            </span>
            {item.route !== null && (
              <img src={imagePath('images/arrow_profile.svg')} alt="" width={16} height={16} />
            )}
          </ButtonBase>
        ))}
      </nav>
      <p
        style={{
          ...AppTextStyle.greyTextStyle,
          margin: '8px 0 16px',
          fontSize: textSize(12),
          textAlign: 'center',
        }}
      >
        {'V ' + version}
      </p>
    </div>
  );
});
