/*
 * Draws the sign-in screen from what its controller offers and keeps no state of its own. The
 * controller supplies the ready-made Google button and the `isLoading` flag; because the component
 * is an observer that reads the flag while rendering, a change of it adds or removes the dimmed
 * loading layer.
 */
import { observer } from 'mobx-react-lite';
import { ProgressLoading } from '../../common/progress_loading';
import { imagePath } from '../../components/images';
import { AppTextStyle, textSize } from '../../global_variable/app_text_style';
import { usePut, useStateManager } from '../../platform/state';
import { LoginActivityController } from './login_activity_controller';

/**
 * Shared by the three consent paragraphs: the zero margin removes the browser's paragraph spacing,
 * so they read as one block of text.
 */
const legalLine = {
  ...AppTextStyle.greyTextStyle,
  margin: 0,
  fontSize: textSize(10),
  lineHeight: 1.5,
} as const;
/**
 * Holds the colour alone, so the spans that use it inherit size and line height from the
 * surrounding `legalLine`.
 */
const orange = { color: AppTextStyle.primaryTextStyle.color } as const;

/** The sign-in screen: the welcome pictures, the Google sign-in button and the consent lines. */
export const LoginPage = observer(function LoginPage() {
  const manager = useStateManager();
  const controller = usePut(() => new LoginActivityController({ manager }));
  // The root is `relative` so that the absolutely placed children are positioned against it. The
  // loading layer comes last and therefore lies over the pictures and the button, covering them
  // while it is present.
  return (
    <div
      style={{
        position: 'relative',
        minHeight: '100%',
        height: '100%',
        overflow: 'hidden',
        backgroundColor: '#FFFFFF',
      }}
    >
      <img
        src={imagePath('images/logo_welcome.svg')}
        alt=""
        style={{ position: 'absolute', right: 0, bottom: 0, width: 160 }}
      />
      <img
        src={imagePath('images/welcome_sales.svg')}
        alt="Selamat datang"
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', display: 'block' }}
      />
      <div
        style={{
          position: 'absolute',
          left: 56,
          right: 56,
          bottom: 32,
          minHeight: 210,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {controller.googleLoginButton}
        <div style={{ height: 8 + 55 }} />
        <p style={legalLine}>Dengan kamu menekan tombol Sign In,</p>
        <p style={legalLine}>berarti kamu setuju dengan</p>
        <p style={legalLine}>
          <span style={orange}>Kebijakan Privasi</span>
          <span> serta</span>
          <span style={orange}> Syarat &amp; Ketentuan</span>
          <span> kami</span>
        </p>
      </div>
      {controller.isLoading.value && (
        <div
          data-testid="login-loading"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: 'rgba(0, 0, 0, 0.54)',
          }}
        >
          <ProgressLoading />
        </div>
      )}
    </div>
  );
});
