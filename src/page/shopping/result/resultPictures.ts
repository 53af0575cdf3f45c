import { picture } from 'platform';
import rightBlueUri from './assets/icon_right_blue.svg';

/** `icon_right_blue`: the success mark of both result pages. */
export const icon_right_blue = picture(rightBlueUri, 60, 60);
