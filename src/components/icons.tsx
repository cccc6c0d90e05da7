/** Small pictures drawn inline: the back arrow of the bars and the information mark of the dialog. */

export function BackArrowIcon({ color = '#FFFFFF', size = 24 }: { color?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M20 12H5.5M11.5 5.5 5 12l6.5 6.5"
        fill="none"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function InfoIcon({ color = '#2196F3', size = 24 }: { color?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={color} />
      <rect x="10.8" y="10.2" width="2.4" height="7" rx="1.2" fill="#FFFFFF" />
      <circle cx="12" cy="7.2" r="1.4" fill="#FFFFFF" />
    </svg>
  );
}
