import { picture } from 'platform';
import closeUri from './btn_close.svg';
import loadingUri from './loading.svg';
import logoUri from './logo.svg';
import radioSelectedUri from './radio_selected.svg';
import radioUnselectedUri from './radio_unselected.svg';
import updateBannerUri from './update_banner.svg';
import updateCloseUri from './update_close.svg';

// The app's own pictures; the view kit keeps its defaults in its own assets.

/** The close cross of the option sheet and the payment sheet. */
export const closePicture = picture(closeUri, 15, 15);

/** Animated: the loading hub shows it while a request runs. */
export const loadingPicture = picture(loadingUri, 60, 60);
export const logoPicture = picture(logoUri, 120, 120);
export const radioSelectedPicture = picture(radioSelectedUri, 16, 16);
export const radioUnselectedPicture = picture(radioUnselectedUri, 16, 16);
export const updateBannerPicture = picture(updateBannerUri, 290, 190);
export const updateClosePicture = picture(updateCloseUri, 18, 18);
