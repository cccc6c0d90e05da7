import type { CSSProperties, ReactNode } from 'react';
import DOMPurify from 'dompurify';
import { CustomAppbar } from '../../../../common/custom_appbar';
import { AppTextStyle, textSize } from '../../../../global_variable/app_text_style';
import { useStateManager } from '../../../../platform/state';
import { CompanyInfo } from './company_info';

export const headingStyle: CSSProperties = {
  ...AppTextStyle.primaryTextStyle,
  fontSize: textSize(16),
  fontWeight: AppTextStyle.medium,
  margin: 0,
};

export const darkText: CSSProperties = { ...AppTextStyle.blackTextStyle, fontSize: textSize(12), margin: 0 };

/** The frame of an information screen: the orange bar with its back arrow over a white scrolling body. */
export function InformationFrame({ title, children }: { title: string; children: ReactNode }) {
  const manager = useStateManager();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#FFFFFF' }}>
      <CustomAppbar title={title} showBack onBack={() => manager.back()} />
      {/* A region of its own that the keyboard can reach and scroll: the text holds no control. */}
      <div
        role="region"
        aria-label={title}
        tabIndex={0}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}
      >
        {children}
      </div>
    </div>
  );
}

/** The centred heading: the screen's name and, below it, the company's. */
export function CompanyHeading({ title }: { title: string }) {
  return (
    <h2 style={{ ...headingStyle, textAlign: 'center' }}>
      {title}
      <br />
      {CompanyInfo.name}
    </h2>
  );
}

/** A document of the app's own, rendered after sanitising. */
export function HtmlDocument({ html }: { html: string }) {
  return (
    <div
      style={{ ...AppTextStyle.blackTextStyle, fontSize: textSize(12), marginTop: 32 }}
      dangerouslySetInnerHTML={{ __html: DOMPurify.sanitize(html) }}
    />
  );
}
