import { imagePath } from '../../components/images';

/** The header picture of the home tabs. */
export function HeaderPicture() {
  return (
    <img
      src={imagePath('images/header_ios.png')}
      alt=""
      style={{ display: 'block', width: '100%', height: 'auto' }}
    />
  );
}
