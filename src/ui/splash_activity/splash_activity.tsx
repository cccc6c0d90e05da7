/*
 * Draws the start screen and creates the controller that does the work behind it. The component
 * reads the controller's isUpdate while rendering, so the observer swaps the bare logo for the
 * logo with a warning and a spinner once a patch is available. Moving on is left to the
 * controller, which replaces the route by name.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { imagePath } from '../../components/images';
import { AppTextStyle, textSize } from '../../global_variable/app_text_style';
import { usePut, useStateManager } from '../../platform/state';
import { SplashController } from './splash_controller';

/** The first screen of every start: the white logo on orange, and the updating state while a patch loads. */
export const SplashActivity = observer(function SplashActivity() {
  const manager = useStateManager();
  // Passing the manager here takes the place of the constructor's default, the shared
  // stateManager.
  const controller = usePut(() => new SplashController(manager));
  const logo = <img src={imagePath('images/white_logo.svg')} alt="Ravik" width={192} height={192} />;
  // MUI measures the ring's thickness in a drawing box 44 units wide, so 4 px on a 24 px ring is 4
  // / 24 * 44, about 7.33.
  return (
    <div
      style={{
        display: 'flex',
        minHeight: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#F47B20',
      }}
    >
      {controller.isUpdate.value ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 16px' }}>
          {logo}
          <p
            style={{
              ...AppTextStyle.whiteTextStyle,
              margin: '24px 0',
              fontSize: textSize(16),
              textAlign: 'center',
            }}
          >
            Aplikasi sedang diupdate, jangan tutup aplikasi.
          </p>
          <CircularProgress size={24} thickness={(4 / 24) * 44} sx={{ color: '#FFFFFF' }} />
        </div>
      ) : (
        logo
      )}
    </div>
  );
});
