/*
 * Lists recorded HTTP exchanges and unfolds one at a time to show its headers, bodies and error.
 * The list is taken from the inspector once, when the viewer mounts, and kept in state beside the
 * id of the open row. Traffic recorded later therefore does not redraw the viewer; closing and
 * reopening it reads the list again.
 */
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { AppTextStyle, textSize } from '../../../../global_variable/app_text_style';
import { CENTRED_TAP_AREA } from '../../../../common/tap_area';
import { Palette } from '../../../../components/palette';
import type { HttpInspector, InspectedExchange } from '../../../../platform/http_inspector';

/**
 * Keeps the line breaks of headers and bodies and lets long tokens or addresses break anywhere, so
 * a row never needs sideways scrolling.
 */
const mono = {
  fontFamily: 'monospace',
  fontSize: textSize(11),
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
} as const;

/**
 * The short mark at the start of a row. A status code wins over an error: 404 gives "404" even
 * when an error is recorded too.
 */
function statusText(e: InspectedExchange): string {
  if (e.statusCode !== null) return String(e.statusCode);
  // Without a status, a null error means that no outcome is known yet and gives "…", while a
  // recorded error gives "ERR".
  return e.error === null ? '…' : 'ERR';
}

/**
 * Headers are joined one to a line as "name: value". Empty bodies and a null error or response get
 * no paragraph, so an exchange still waiting shows just its request.
 */
function ExchangeDetail({ exchange }: { exchange: InspectedExchange }) {
  return (
    <div style={{ padding: '0 12px 12px' }}>
      <p style={{ ...mono, margin: '4px 0' }}>
        {exchange.requestHeaders.map(([name, value]) => `${name}: ${value}`).join('\n')}
      </p>
      {exchange.requestBody !== '' && <p style={{ ...mono, margin: '4px 0' }}>{exchange.requestBody}</p>}
      {exchange.error !== null && (
        <p style={{ ...mono, margin: '4px 0', color: '#DD1E25' }}>{exchange.error}</p>
      )}
      {exchange.responseBody !== null && exchange.responseBody !== '' && (
        <p style={{ ...mono, margin: '4px 0' }}>{exchange.responseBody}</p>
      )}
    </div>
  );
}

/** The recorded exchanges of the traffic inspector, newest first; a tap opens one. */
export function InspectorViewer({ inspector, onClose }: { inspector: HttpInspector; onClose: () => void }) {
  // The function form makes React call exchanges() at mount and not again on each render.
  const [exchanges, setExchanges] = useState(() => inspector.exchanges());
  // Holds the id of the unfolded exchange, not its position, so the order of display does not
  // matter. Tapping the open row sets it back to null, and tapping another moves it there.
  const [open, setOpen] = useState<number | null>(null);
  // The rows are reversed on a spread copy, because reverse() works in place and would otherwise
  // turn the array held in state around at each render.
  return (
    <section
      aria-label="Lalu lintas HTTP"
      style={{ display: 'flex', flexDirection: 'column', maxHeight: '80vh' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 12px',
          background: Palette.orange,
        }}
      >
        <h2 style={{ ...AppTextStyle.whiteTextStyle, fontSize: textSize(16), margin: 0, flex: 1 }}>
          Lalu lintas HTTP
        </h2>
        <ButtonBase
          onClick={() => {
            // Both steps are needed: the first empties the inspector itself, the second redraws
            // this viewer, which holds its own list.
            inspector.clear();
            setExchanges([]);
          }}
          sx={{
            ...CENTRED_TAP_AREA,
            ...AppTextStyle.whiteTextStyle,
            fontSize: textSize(12),
            padding: '4px 8px',
          }}
        >
          Hapus
        </ButtonBase>
        <IconButton
          aria-label="Tutup"
          onClick={onClose}
          sx={{ ...CENTRED_TAP_AREA, color: '#FFFFFF', fontSize: textSize(16) }}
        >
          ✕
        </IconButton>
      </header>
      <div style={{ overflowY: 'auto' }}>
        {exchanges.length === 0 && (
          <p style={{ ...AppTextStyle.greyTextStyle, fontSize: textSize(12), padding: 12, margin: 0 }}>
            Belum ada permintaan
          </p>
        )}
        {[...exchanges].reverse().map((e) => (
          <div key={e.id} style={{ borderBottom: '1px solid #E8E8E8' }}>
            <ButtonBase
              onClick={() => setOpen(open === e.id ? null : e.id)}
              sx={{
                display: 'flex',
                width: '100%',
                justifyContent: 'flex-start',
                gap: '8px',
                padding: '8px 12px',
                // Rows lie one against the next: each is at least a whole tap area high.
                minHeight: 44,
              }}
            >
              <span style={{ ...mono, fontWeight: 700, minWidth: 36 }}>{statusText(e)}</span>
              <span style={{ ...mono, fontWeight: 700 }}>{e.method}</span>
              <span style={{ ...mono, flex: 1, textAlign: 'left' }}>{e.url}</span>
              <span style={{ ...mono, color: '#9E9D9D' }}>{e.durationMs} ms</span>
            </ButtonBase>
            {open === e.id && <ExchangeDetail exchange={e} />}
          </div>
        ))}
      </div>
    </section>
  );
}
