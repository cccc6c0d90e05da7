// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpInspector, httpInspector } from '../../../platform/http_inspector';
import { setUrlLauncher } from '../../../platform/url_launcher';
import { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { ConfirmSheet } from './change_branch/confirm_sheet';
import { DeveloperActivity } from './developer/developer_activity';
import { InspectorViewer } from './developer/inspector_viewer';
import {
  _launchUrl,
  AboutUsScreen,
  HelpScreen,
  LicenseScreen,
  PrivacyScreen,
  TermScreen,
} from './information/information_screens';

// The launcher, the recording flag and the stubbed environment are shared by the whole module, so
// each test has to give them back or the next one would start with its settings.
afterEach(() => {
  cleanup();
  setUrlLauncher(null);
  httpInspector.settings.recordInRelease = false;
  vi.unstubAllEnvs();
});

/**
 * Texts come in document order. A line break adds no character to textContent, which is why a page
 * title and the company's name run together in the expected values.
 */
const headings = () => screen.getAllByRole('heading').map((h) => h.textContent);

describe('the information screens', () => {
  // The first heading is the one in the app bar, the second the page's own. The exact comparison
  // also fails if a page gains a third.
  it.each([
    [AboutUsScreen, 'Tentang Kami', 'Tentang KamiRavik Digital Indonesia'],
    [HelpScreen, 'Bantuan', 'BantuanRavik Digital Indonesia'],
    [LicenseScreen, 'Lisensi', 'Credit Penggunaan Aset Visual'],
    [PrivacyScreen, 'Kebijakan Privasi', 'Kebijakan PrivasiRavik Digital Indonesia'],
    [TermScreen, 'Syarat & Ketentuan', 'Syarat & KetentuanRavik Digital Indonesia'],
  ])('%o has its title and heading', (Screen, title, heading) => {
    render(<Screen />);
    expect(headings()).toEqual([title, heading]);
  });

  it('dates the privacy policy and gives its twelve sections in order', () => {
    render(<PrivacyScreen />);
    screen.getByText('Terakhir di perbarui 17 Des 2022 - 10:00');
    // Collects the bold elements of the whole page, so bold text added anywhere in the document
    // shifts the positions checked below.
    const bold = [...document.querySelectorAll('b')].map((b) => b.textContent);
    expect(bold.slice(0, 5)).toEqual([
      'Pengguna',
      'Kebijakan Perlindungan Data Pribadi',
      'Layanan',
      'Aplikasi',
      'Perjanjian',
    ]);
    // Five bold terms come before the sections, so index 5 is the first section and 17 bold
    // elements are expected in all.
    expect(bold.slice(5)).toHaveLength(12);
    expect(bold.at(5)).toBe('Informasi yang RAVIK Kumpulkan dari Pengguna');
    expect(bold.at(-1)).toBe('Cara untuk Menghubungi RAVIK');
  });

  it('dates the terms and numbers their 25 sections', () => {
    render(<TermScreen />);
    screen.getByText('Terakhir di perbarui 20 Des 2022 - 10:00');
    const bold = [...document.querySelectorAll('b')].map((b) => b.textContent ?? '');
    // Takes the number before the first dot: "10. PELANGGARAN…" gives 10. The list must be exactly
    // 1 to 25, so a missing, repeated or unnumbered bold heading fails.
    expect(bold.map((b) => Number(b.split('.')[0]))).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect([bold[0], bold[9], bold[24]]).toEqual([
      '1. PENDAHULUAN',
      '10. PELANGGARAN TERHADAP SYARAT DAN KETENTUAN LAYANAN KAMI',
      '25. KETENTUAN UMUM',
    ]);
  });

  it('shows the five help rows', () => {
    render(<HelpScreen />);
    const pictures = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // Compares only the file names, so the folder that imagePath puts in front does not matter.
    // Any further picture on the page would fail the test.
    expect(pictures.map((p) => p?.split('/').pop())).toEqual([
      'help_location.svg',
      'help_call.svg',
      'help_email.svg',
      'help_ig.svg',
      'help_in.svg',
    ]);
  });

  it('hands a licence link to the launcher and reports one it cannot open', async () => {
    const launched: string[] = [];
    setUrlLauncher(async (url) => {
      launched.push(url.href);
      return true;
    });
    render(<LicenseScreen />);
    // The link is found only after its section is unfolded. Finding it by role also demands that
    // it is the single accessible link, the other sections being closed.
    fireEvent.click(screen.getByText('Icon'));
    const link = await screen.findByRole('link');
    fireEvent.click(link);
    // The click handler does not wait for the launcher, so the test has to. The launcher gets a
    // parsed URL, whose href gains a final slash when the address has no path; the Icon link has
    // one and so compares equal.
    await vi.waitFor(() => expect(launched).toEqual([link.getAttribute('href')]));

    // Called directly this time, because the click handler drops the promise and the rejection
    // could not be caught through it.
    setUrlLauncher(async () => false);
    await expect(_launchUrl('https://example.test/a')).rejects.toThrow(
      'Could not launch https://example.test/a',
    );
  });
});

describe('the developer page', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with recording %s shows the viewer button %i times', (recording, buttons) => {
    // Both cases run with DEV off, so they differ only in recordInRelease. It must be set before
    // rendering, since the page reads the recording state while it renders.
    vi.stubEnv('DEV', false);
    httpInspector.settings.recordInRelease = recording;
    render(<DeveloperActivity />);
    expect(headings()).toEqual(['Developer', 'HTTP Inspector']);
    expect(screen.queryAllByText('Lihat Lalu Lintas HTTP')).toHaveLength(buttons);
  });

  it('lists the exchanges newest first and never shows the session token', async () => {
    // An inspector of its own keeps these exchanges apart from the shared one that the app uses.
    const inspector = new HttpInspector();
    inspector.settings.recordInRelease = true;
    // The wrapped client records what passes through it, while the inner one answers at once with
    // a fixed body, so no network is needed.
    const client = inspector.wrap({
      send: async () => ({
        statusCode: 200,
        reasonPhrase: 'OK',
        contentType: 'application/json',
        headers: [],
        body: new TextEncoder().encode('{"code":200}'),
      }),
    });
    const request = (path: string) => ({
      method: 'GET',
      url: new URL('https://api.test/' + path),
      headers: [['Authorization', 'Bearer secret-token'] as [string, string]],
      body: null,
    });
    // Awaited one after the other to fix the order of recording: branches first, then the user.
    // The viewer must therefore list the user first.
    await client.send(request('v2/branches') as never);
    await client.send(request('v2/zqm-users/me') as never);
    // Rendered only now, because the viewer takes its list when it mounts.
    render(<InspectorViewer inspector={inspector} onClose={() => {}} />);
    const rows = screen.getAllByText(/https:\/\/api\.test\//).map((r) => r.textContent);
    expect(rows).toEqual(['https://api.test/v2/zqm-users/me', 'https://api.test/v2/branches']);
    // Headers appear only in an unfolded row, so without this tap the check for the token would
    // prove nothing. Finding the response body shows that the row is really open.
    fireEvent.click(screen.getByText('https://api.test/v2/branches'));
    expect(document.body.textContent).toContain('{"code":200}');
    expect(document.body.textContent).not.toContain('secret-token');
  });
});

describe('the branch confirmation', () => {
  it('asks its question and answers with "Iya" and "Tidak"', () => {
    const onYes = vi.fn();
    const onNo = vi.fn();
    render(
      <ConfirmSheet
        btYakin={new ButtonFillController()}
        btTidakYakin={new ButtonOutlineController()}
        onYes={onYes}
        onNo={onNo}
      />,
    );
    const sheet = within(document.body);
    sheet.getByText('Apakah kamu yakin data yang dimasukan sudah benar?');
    sheet.getByText('Pastikan semua data yang kamu masukan semua sudah benar');
    // The sheet does not close itself, so both buttons can be clicked in a single rendering.
    fireEvent.click(sheet.getByText('Tidak'));
    fireEvent.click(sheet.getByText('Iya'));
    expect([onNo.mock.calls.length, onYes.mock.calls.length]).toEqual([1, 1]);
  });
});
