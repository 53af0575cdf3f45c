import { picture } from 'platform';
import imgSearch from './assets/img_search.svg';
import netError from './assets/net_error.svg';
import serverError from './assets/server_error.svg';
import toastLoading from './assets/toast_loading.svg';
import toastRight from './assets/toast_right.svg';
import registerAgree from './assets/register_agree.svg';
import registerNoAgree from './assets/register_no_agree.svg';

// The kit's own pictures, with their drawn sizes so an Image without a size style still
// shows them at their natural size.
export const kitPictures = {
  img_search: picture(imgSearch, 120, 120),
  net_error: picture(netError, 120, 120),
  server_error: picture(serverError, 120, 120),
  toast_loading: picture(toastLoading, 32, 32),
  toast_right: picture(toastRight, 40, 40),
  register_agree: picture(registerAgree, 18, 18),
  register_no_agree: picture(registerNoAgree, 18, 18),
};
