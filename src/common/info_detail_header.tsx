import { AppTextStyle, textSize } from '../global_variable/app_text_style';

export interface InfoDetailHeaderProps {
  /** The caption. */
  title: string;
  /** The value. */
  name: string;
}

/** One caption-and-value line of a detail header, spread to both ends. */
export function InfoDetailHeader({ title, name }: InfoDetailHeaderProps) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 }}>
      <span style={{ ...AppTextStyle.greyTextStyle, fontSize: textSize(10) }}>{title}</span>
      <span
        style={{
          ...AppTextStyle.blackTextStyle,
          fontSize: textSize(10),
          fontWeight: AppTextStyle.medium,
          textAlign: 'right',
        }}
      >
        {name}
      </span>
    </div>
  );
}
