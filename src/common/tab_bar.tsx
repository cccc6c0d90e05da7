import type { SxProps, Theme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs, { type TabsProps } from '@mui/material/Tabs';
import { Palette } from '../components/palette';
import { AppTextStyle, textSize } from '../global_variable/app_text_style';

export interface TabBarProps {
  labels: readonly string[];
  /** The index of the tab shown. */
  value: number;
  onChange: (index: number) => void;
  variant?: TabsProps['variant'];
  /** What a screen adds to the bar's look (a border, a background, its font). */
  sx?: SxProps<Theme>;
  /** What a screen adds to each tab's look. */
  tabSx?: SxProps<Theme>;
}

/**
 * A screen's row of tabs: the tab shown in orange over an orange line, the others in the hint grey,
 * drawn as they are given (never dimmed).
 */
export function TabBar({ labels, value, onChange, variant = 'fullWidth', sx, tabSx }: TabBarProps) {
  return (
    <Tabs
      value={value}
      onChange={(_event, index: number) => onChange(index)}
      variant={variant}
      scrollButtons={false}
      sx={[TAB_BAR, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {labels.map((label) => (
        <Tab key={label} label={label} sx={tabSx} />
      ))}
    </Tabs>
  );
}

const TAB_BAR = {
  flex: 'none',
  '& .MuiTab-root': { textTransform: 'none', color: Palette.hint, opacity: 1 },
  '& .MuiTab-root.Mui-selected': { color: Palette.orange },
  '& .MuiTabs-indicator': { backgroundColor: Palette.orange },
} as const;

/** The look a list screen adds to its tabs: white, over a grey line, in the body font, the tab shown bold. */
export const LIST_TABS_SX = {
  backgroundColor: Palette.white,
  borderBottom: `1px solid ${Palette.accordionLine}`,
  '& .MuiTab-root': { fontFamily: AppTextStyle.blackTextStyle.fontFamily, fontSize: textSize(14) },
  '& .MuiTab-root.Mui-selected': { fontWeight: AppTextStyle.bold },
} as const;
