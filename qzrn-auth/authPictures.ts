import { picture } from 'platform';
import eyeClosed from './assets/eye_closed.svg';
import eyeOpen from './assets/eye_open.svg';
import clearText from './assets/clear_text.svg';
import navBack from './assets/nav_back.svg';

// The accounts kit's own small pictures, with their drawn sizes.
export const authPictures = {
  eye_closed: picture(eyeClosed, 22, 22),
  eye_open: picture(eyeOpen, 22, 22),
  clear_text: picture(clearText, 18, 18),
  nav_back: picture(navBack, 22, 22),
};
