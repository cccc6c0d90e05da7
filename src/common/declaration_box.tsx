import Checkbox from '@mui/material/Checkbox';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Palette } from '../components/palette';
import type { Declaration } from './decision_controller';
import { CENTRED_TAP_AREA } from './tap_area';

/** An approval's report: the approver, read-only, and the declaration box with its sentence. */
export const DeclarationFields = observer(function DeclarationFields({
  c,
  sentence,
  sentenceStyle,
}: {
  c: Declaration;
  sentence: string;
  sentenceStyle: CSSProperties;
}) {
  return (
    <>
      {c.nameField.render()}
      {c.emailField.render()}
      <label style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 8 }}>
        <Checkbox
          checked={c.isChecked.value}
          onChange={(e) => c.setChecked(e.target.checked)}
          slotProps={{ input: { 'aria-label': 'Pernyataan' } }}
          // Within the label, a tap on 44 x 44 round the box ticks it.
          sx={{ ...CENTRED_TAP_AREA, padding: '4px', '&.Mui-checked': { color: Palette.orange } }}
        />
        <span style={sentenceStyle}>{sentence}</span>
      </label>
    </>
  );
});
