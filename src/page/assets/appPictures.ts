import { picture } from 'platform';
import loadingUri from './loading.svg';
import logoUri from './logo.svg';
import radioSelectedUri from './radio_selected.svg';
import radioUnselectedUri from './radio_unselected.svg';

// The app's own pictures that the start writes into the kits' settings, so they load
// with it; the pictures only pages and overlays draw are in pagePictures.ts, and the view
// kit keeps its defaults in its own assets.

/** Animated: the loading hub shows it while a request runs. */
export const loadingPicture = picture(loadingUri, 60, 60);
export const logoPicture = picture(logoUri, 120, 120);
export const radioSelectedPicture = picture(radioSelectedUri, 16, 16);
export const radioUnselectedPicture = picture(radioUnselectedUri, 16, 16);
