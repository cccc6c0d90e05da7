/*
 * Draws a customer as a card: the name with an archive mark, the district and city, the lead
 * status chip and a line about the latest visit.
 */
import { AppTextStyle, textSize } from '../global_variable/app_text_style';
import type { Customer } from '../model/internal_app/customer';
import { CardFrame, TITLE_STYLE, textOf } from './card_list_frame';
import { clockOf } from './record_header';
import { LeadStatus } from './lead_status';
import { shownText } from './long_text';

export interface CardListHomeProps {
  customer: Customer;
  onTap: () => void;
}

/** "5 1 2024 - 9:5": day, month number, year, hour and minute without leading zeros. */
function visitTime(text: string | null): string {
  // A time that clockOf answers with null becomes "-"; "2024-03-05T09:07:00" becomes "5 3 2024 -
  // 9:7".
  const t = clockOf(text);
  return t === null ? '-' : `${t.day} ${t.month} ${t.year} - ${t.hour}:${t.minute}`;
}

/** The list card of a customer, with the lead status and the time of its latest visit. */
export function CardListHome({ customer, onTap }: CardListHomeProps) {
  // An archive flag that is null or undefined counts as not archived.
  const archived = customer.isArchived === true;
  const visit = customer.latestVisit;
  // Each half falls back alone, so a missing district still shows the city: "-, Jakarta Selatan".
  const place = `${textOf(customer.district?.name)}, ${textOf(customer.city?.name)}`;
  // Without a visit the whole line is a single "-". With one, the email comes from the customer,
  // not from the visit, and each part falls back alone: "- - 5 3 2024 - 9:7".
  const last =
    visit == null ? '-' : `${textOf(customer.salesperson?.email)} - ${visitTime(visit.createdDate)}`;
  return (
    <CardFrame
      onTap={onTap}
      padding={10}
      fill={archived ? '#F9FAFB' : '#FFFFFF'}
      chipGap={14}
      head={
        <>
          <div style={TITLE_STYLE}>
            {shownText(`${textOf(customer.businessName)} ${archived ? '(Diarsipkan)' : ''}`)}
          </div>
          <div style={{ ...AppTextStyle.subTextStyle, fontSize: textSize(10), marginTop: 4 }}>
            {shownText(place)}
          </div>
        </>
      }
      chip={<LeadStatus leadStatus={visit?.leadStatus} />}
    >
      <div
        style={{
          ...AppTextStyle.blackTextStyle,
          fontSize: textSize(10),
          fontWeight: AppTextStyle.medium,
          marginTop: 16,
        }}
      >
        {shownText(last)}
      </div>
    </CardFrame>
  );
}
