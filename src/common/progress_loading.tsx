import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { Palette } from '../components/palette';
import { CENTER } from './screen_styles';

const FRAMES = 8;
const CYCLE_MS = 960;

// Drawn in 8 frames: each frame lights the next dot round the ring, the earlier ones fading behind it.
const fade = keyframes`
  0% { opacity: 1; transform: scale(1.15); }
  12.5% { opacity: 0.7; transform: scale(1); }
  25% { opacity: 0.45; transform: scale(0.9); }
  37.5% { opacity: 0.25; transform: scale(0.85); }
  100% { opacity: 0.25; transform: scale(0.85); }
`;

const bob = keyframes`
  0%, 100% { transform: translateY(0); }
  50% { transform: translateY(-4px); }
`;

/**
 * The loading animation shown while a request runs: an 8-frame ring of orange dots round a small
 * bobbing egg, 124 by 124, playing in a loop. Screens centre it, some on a dark layer.
 */
export function ProgressLoading() {
  const dots = Array.from({ length: FRAMES }, (_, i) => {
    const angle = (i / FRAMES) * 2 * Math.PI - Math.PI / 2;
    return { i, x: 62 + 44 * Math.cos(angle), y: 62 + 44 * Math.sin(angle) };
  });
  return (
    <Box
      role="progressbar"
      aria-label="Memuat"
      sx={{ width: 124, height: 124, flex: 'none', display: 'inline-block', lineHeight: 0 }}
    >
      <svg width={124} height={124} viewBox="0 0 124 124">
        {dots.map(({ i, x, y }) => (
          <Box
            component="circle"
            key={i}
            cx={x}
            cy={y}
            r={8}
            fill={Palette.orange}
            sx={{
              transformBox: 'fill-box',
              transformOrigin: 'center',
              opacity: 0.25,
              animation: `${fade} ${CYCLE_MS}ms steps(1, end) infinite`,
              animationDelay: `${(i * CYCLE_MS) / FRAMES - CYCLE_MS}ms`,
            }}
          />
        ))}
        <Box
          component="g"
          sx={{
            transformBox: 'fill-box',
            transformOrigin: 'center',
            animation: `${bob} ${CYCLE_MS}ms ease-in-out infinite`,
          }}
        >
          <ellipse
            cx={62}
            cy={64}
            rx={17}
            ry={21}
            fill={Palette.fieldFill}
            stroke={Palette.orange}
            strokeWidth={3}
          />
          <ellipse cx={56} cy={56} rx={4} ry={6} fill={Palette.white} />
        </Box>
      </svg>
    </Box>
  );
}

/** The loading animation in the middle of the rest of a screen's column, in place of its body. */
export function ScreenLoading() {
  return (
    <div style={CENTER}>
      <ProgressLoading />
    </div>
  );
}
