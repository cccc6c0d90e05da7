import type { SxProps, Theme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs, { type TabsProps } from '@mui/material/Tabs';
import { Palette } from '../components/palette';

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
