/*
 * Builds the static information pages: about, help, licences, privacy and terms. Each one fills
 * the common InformationFrame, which brings the title bar and the scrolling region, with constants
 * from company_info or HTML from documents. Short texts are rendered by React as plain text, while
 * the two long documents go through HtmlDocument, which sanitises them. Folding sections get their
 * controllers from GetXCreator, and licence links leave the app through the URL launcher.
 */
import { useState } from 'react';
import { Expandable } from '../../../../components/expandable/expandable';
import { GetXCreator } from '../../../../components/get_x_creator';
import { imagePath } from '../../../../components/images';
import { AppTextStyle, textSize } from '../../../../global_variable/app_text_style';
import { launchUrl } from '../../../../platform/url_launcher';
import { ABOUT_TEXT, CompanyInfo, MISSION_TEXT, VISION_TEXT } from './company_info';
import { PRIVACY_HTML, TERMS_HTML } from './documents';
import { CompanyHeading, darkText, headingStyle, HtmlDocument, InformationFrame } from './information_frame';

/** An accordion whose controller is registered under `tag`. */
function Section({ tag, title, children }: { tag: string; title: string; children: React.ReactNode }) {
  // Created once per mounted section and kept across renders. The tag is read only then, so a
  // later change of tag on the same section would have no effect.
  const [controller] = useState(() => GetXCreator.putAccordionController(tag));
  return (
    <div style={{ marginTop: 24 }}>
      <Expandable controller={controller} title={title} child={children} />
    </div>
  );
}

/**
 * The trailing line break is part of the layout inside an accordion; in the licence sections the
 * link follows this paragraph.
 */
function SectionText({ text }: { text: string }) {
  return (
    <p style={darkText}>
      {text}
      <br />
    </p>
  );
}

/**
 * The accordion tags equal the titles here, so the two titles must differ from each other.
 */
export function AboutUsScreen() {
  return (
    <InformationFrame title="Tentang Kami">
      <CompanyHeading title="Tentang Kami" />
      <p style={{ ...darkText, marginTop: 32 }}>{ABOUT_TEXT}</p>
      <Section tag="Visi Kami" title="Visi Kami">
        <SectionText text={VISION_TEXT} />
      </Section>
      <Section tag="Misi Kami" title="Misi Kami">
        <SectionText text={MISSION_TEXT} />
      </Section>
    </InformationFrame>
  );
}

/**
 * Each row is the picture, the text and the space in pixels above it: the phone row, for example,
 * stands 32 below the address. The picture path is also the React key and must stay unique.
 */
const HELP_ROWS: readonly (readonly [string, string, number])[] = [
  ['images/help_location.svg', CompanyInfo.address, 27],
  ['images/help_call.svg', CompanyInfo.phone, 32],
  ['images/help_email.svg', CompanyInfo.email, 16],
  ['images/help_ig.svg', CompanyInfo.instagram, 16],
  ['images/help_in.svg', CompanyInfo.name, 16],
];

export function HelpScreen() {
  return (
    <InformationFrame title="Bantuan">
      <CompanyHeading title="Bantuan" />
      {HELP_ROWS.map(([picture, text, space]) => (
        <div key={picture} style={{ display: 'flex', alignItems: 'center', gap: 16, marginTop: space }}>
          <img src={imagePath(picture)} alt="" width={24} height={24} style={{ flex: 'none' }} />
          <p style={{ ...darkText, overflowWrap: 'anywhere' }}>{text}</p>
        </div>
      ))}
    </InformationFrame>
  );
}

/** Opens the address outside the app; a launcher that cannot open it is a failure of the program. */
export async function _launchUrl(address: string): Promise<void> {
  // An address that is not absolute makes the URL constructor throw before the launcher is asked.
  // As the function is async, that too reaches the caller as a rejection.
  if (!(await launchUrl(new URL(address)))) throw new Error('Could not launch ' + address);
}

/**
 * Each entry is the title, the text and the link. The link also serves as React key and accordion
 * tag, so no two entries may share one.
 */
const LICENCES: readonly (readonly [string, string, string])[] = [
  ['Icon', 'Seluruh Icon (symbol) dalam aplikasi ini menggunakan lisensi gratis dari:', CompanyInfo.iconsUrl],
  [
    'Illustrasi',
    'Penggunaan illustrasi pada aplikasi ini seluruhnya menggunakan lisensi dari:',
    CompanyInfo.illustrationsUrl,
  ],
  ['Font', 'Penggunaan font pada aplikasi ini menggunakan lisensi gratis dari:', CompanyInfo.fontsUrl],
];

/**
 * Its heading is a plain one without the company's name, unlike the other pages here.
 */
export function LicenseScreen() {
  return (
    <InformationFrame title="Lisensi">
      <h2 style={headingStyle}>Credit Penggunaan Aset Visual</h2>
      {LICENCES.map(([title, text, link]) => (
        <Section key={link} tag={link} title={title}>
          <SectionText text={text} />
          <a
            href={link}
            onClick={(e) => {
              // Stops the browser from following the href itself, which would open the address a
              // second time beside the launcher. The href stays, since it makes the element a real
              // link that the keyboard can reach.
              e.preventDefault();
              void _launchUrl(link);
            }}
            style={{
              ...AppTextStyle.primaryTextStyle,
              fontSize: textSize(12),
              textDecoration: 'underline',
              cursor: 'pointer',
            }}
          >
            {link}
          </a>
        </Section>
      ))}
    </InformationFrame>
  );
}

/**
 * The cast keeps textAlign as the literal "center"; widened to string it would not fit React's
 * style type.
 */
const updatedStyle = {
  ...AppTextStyle.greyTextStyle,
  fontSize: textSize(12),
  margin: '4px 0 0',
  textAlign: 'center' as const,
};

/**
 * The date is a literal of its own and does not follow PRIVACY_HTML, so a new text needs both
 * changed.
 */
export function PrivacyScreen() {
  return (
    <InformationFrame title="Kebijakan Privasi">
      <CompanyHeading title="Kebijakan Privasi" />
      <p style={updatedStyle}>Terakhir di perbarui 17 Des 2022 - 10:00</p>
      <HtmlDocument html={PRIVACY_HTML} />
    </InformationFrame>
  );
}

/**
 * Built like the privacy page, again with a date kept apart from its document.
 */
export function TermScreen() {
  return (
    <InformationFrame title="Syarat & Ketentuan">
      <CompanyHeading title="Syarat & Ketentuan" />
      <p style={updatedStyle}>Terakhir di perbarui 20 Des 2022 - 10:00</p>
      <HtmlDocument html={TERMS_HTML} />
    </InformationFrame>
  );
}
