/*
 * Wraps the search bar's two SVG pictures as image sources with their drawn sizes.
 */
import { picture } from 'platform';
import iconSearchGray from './icon_search_gray.svg';
import btnClean from './btn_clean.svg';

export const searchBarIcons = {
  icon_search_gray: picture(iconSearchGray, 16, 16),
  btn_clean: picture(btnClean, 14, 14),
};
