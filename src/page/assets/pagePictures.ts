import { picture } from 'platform';
import closeUri from './btn_close.svg';
import updateBannerUri from './update_banner.svg';
import updateCloseUri from './update_close.svg';

// The app's pictures that only pages and overlays draw: they come with the first of them.

/** The close cross of the option sheet and the payment sheet. */
export const closePicture = picture(closeUri, 15, 15);

export const updateBannerPicture = picture(updateBannerUri, 290, 190);
export const updateClosePicture = picture(updateCloseUri, 18, 18);
