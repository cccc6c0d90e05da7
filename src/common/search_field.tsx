import InputBase from '@mui/material/InputBase';
import { useState } from 'react';
import { AppTextStyle, textSize } from '../global_variable/app_text_style';
import { BackArrowIcon } from '../components/icons';
import { imagePath } from '../components/images';
import { Palette } from '../components/palette';
import { useStateManager } from '../platform/state';
import { BarIconButton } from './custom_appbar';
import { TALL_INPUT } from './tap_area';

export interface SearchFieldProps {
  /** Called with the whole text after every change, an empty text included. */
  onChanged: (text: string) => void;
}

/** The customer list's two-row orange bar: back arrow and title, then the search box. */
export function SearchField({ onChanged }: SearchFieldProps) {
  const manager = useStateManager();
  const [text, setText] = useState('');
  return (
    <header
      style={{
        height: 110,
        boxSizing: 'border-box',
        padding: '0 16px',
        backgroundColor: Palette.orange,
        borderRadius: '0 0 8px 8px',
      }}
    >
      <div style={{ height: 95, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <BarIconButton
            label="Kembali"
            onClick={() => manager.navigator.pop()}
            sx={{ width: 42, height: 42 }}
          >
            <BackArrowIcon />
          </BarIconButton>
          <h1
            style={{
              ...AppTextStyle.whiteTextStyle,
              flex: 1,
              margin: 0,
              textAlign: 'center',
              fontSize: textSize(16),
              fontWeight: AppTextStyle.medium,
            }}
          >
            Customer
          </h1>
          <div style={{ width: 42, flex: 'none' }} />
        </div>
        <InputBase
          fullWidth
          value={text}
          placeholder="Cari Data"
          onChange={(e) => {
            setText(e.target.value);
            onChanged(e.target.value);
          }}
          inputProps={{ 'aria-label': 'Cari Data', inputMode: 'text' }}
          startAdornment={
            <img
              src={imagePath('images/search_icon.svg')}
              alt=""
              width={18}
              height={18}
              style={{ margin: 10 }}
            />
          }
          sx={{
            height: 40,
            boxSizing: 'border-box',
            padding: '0 8px 0 0',
            backgroundColor: Palette.fieldFill,
            border: `1px solid ${Palette.orange}`,
            borderRadius: '15px',
            fontFamily: AppTextStyle.blackTextStyle.fontFamily,
            fontSize: textSize(14),
            color: Palette.black,
            '& .MuiInputBase-input': {
              ...TALL_INPUT,
              padding: 0,
              caretColor: Palette.orange,
            },
            '& .MuiInputBase-input::placeholder': { color: AppTextStyle.greyTextStyle.color, opacity: 1 },
          }}
        />
      </div>
    </header>
  );
}
