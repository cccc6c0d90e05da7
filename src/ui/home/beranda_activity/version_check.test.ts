/*
 * Checks versionNotice through two tables of version texts: one pairs installed, suggested and
 * newest versions with the notice they call for, the other holds texts that do not read as
 * major.minor. The function works on its three strings alone, so no set-up is needed between the
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { Dialogs } from '../../../components/custom_dialog/dialogs';
import { versionNotice } from './version_check';

const OK = Dialogs.YES_OPTION;
const OK_BATAL = Dialogs.YES_NO_OPTION;

describe('the update notice the versions call for', () => {
  // The gate against the suggested version comes first: 2.3.0 over 2.2.0 gives null even with
  // 9.0.0 published. Past it, the newest version is measured against the installed one, not the
  // suggested one.
  it.each([
    // installed, suggested, newest, notice
    ['2.3.0', '2.3.0', '3.0.0', OK],
    ['2.3.0', '2.3.0', '2.4.0', OK_BATAL],
    ['2.3.0', '2.2.0', '9.0.0', null],
    ['2.3.0', '2.3.0', '2.3.9', null],
    ['2.3.0', '2.3.0', '2.2.0', null],
    ['2.3.0', '2.3.0', '1.9.0', null],
    ['2.3.0', '2.3.0', '0.0.0', null],
    ['2.3.0', '2.3.0', '', null],
    ['2.3.0', '', '3.0.0', null],
    // Major, then minor, as whole numbers: 1.10 is above 1.9.
    ['1.10.0', '1.9.0', '1.11.0', null],
    ['1.9.0', '1.10.0', '1.11.0', OK_BATAL],
    ['1.9.0', '1.9.0', '1.10.0', OK_BATAL],
    ['1.10.0', '1.10.0', '1.9.5', null],
    // A higher major wins over a lower minor.
    ['1.9.0', '1.9.0', '2.0.0', OK],
    // Only two parts are needed, and later parts never count.
    ['1.2', '1.2', '1.3', OK_BATAL],
    ['1.2.0+7', '1.2.0', '1.3.0-rc1', OK_BATAL],
  ] as const)('installed %s, suggested %s, newest %s', (installed, suggested, newest, notice) => {
    expect(versionNotice(installed, suggested, newest)).toBe(notice);
  });

  it.each([
    ['a one-part installed version', '2', '2.0.0', '3.0.0'],
    ['a one-part newest version', '2.0.0', '2.0.0', '3'],
    ['a part that is not a number', '2.x.0', '2.0.0', '3.0.0'],
    ['a newest version with a word for its minor', '2.0.0', '2.0.0', '2.beta'],
    ['a negative part', '2.0.0', '2.0.0', '2.-1'],
  ])('%s gives no notice', (_case, installed, suggested, newest) => {
    // A minus sign is no digit, so 2.-1 fails the same test as 2.beta.
    expect(versionNotice(installed, suggested, newest)).toBeNull();
  });
});
