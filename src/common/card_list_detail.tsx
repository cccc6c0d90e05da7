/*
 * Draws one visit as a card, with the creation time as title and the salesperson's email below the
 * head row.
 */
import { AppTextStyle, textSize } from '../global_variable/app_text_style';
import type { VisitCustomer } from '../model/internal_app/visit_customer';
import { CardFrame, dayMonthYearTime, TITLE_STYLE, textOf } from './card_list_frame';
import { LeadStatus } from './lead_status';

export interface CardListDetailProps {
  visit: VisitCustomer;
  onTap: () => void;
}

/** The card of one visit to a customer: its time, its lead status and who made it. */
export function CardListDetail({ visit, onTap }: CardListDetailProps) {
  // The email ends in a space, which whiteSpace 'pre' keeps: a visit without a salesperson reads
  // "- ". The same setting stops wrapping, so a long email stays on one line.
  return (
    <CardFrame
      onTap={onTap}
      padding={10}
      fill="#FFFFFF"
      chipGap={0}
      head={<div style={TITLE_STYLE}>{dayMonthYearTime(visit.createdDate)}</div>}
      chip={<LeadStatus leadStatus={visit.leadStatus} />}
    >
      <div
        style={{
          ...AppTextStyle.blackTextStyle,
          fontSize: textSize(10),
          fontWeight: AppTextStyle.medium,
          marginTop: 16,
          whiteSpace: 'pre',
        }}
      >
        {`${textOf(visit.salesperson?.email)} `}
      </div>
    </CardFrame>
  );
}
