/*
 * Gathers the pictures of the product screens in one table, giving each svg its own pair of
 * dimensions; the close picture is taken as it is from the shared page pictures.
 */
import { picture } from 'platform';
import { closePicture } from '../../../assets/pagePictures';
import btnBackWhite from './btn_back_white.svg';
import btnBackBlack from './btn_back_black.svg';
import btnTop from './btn_top.svg';
import iconArrowRight from './icon_arrow_right.svg';
import iconCart from './icon_cart.svg';
import toastRight from './toast_right.svg';

export const productIcons = {
  btn_close: closePicture,
  btn_back_white: picture(btnBackWhite, 36, 36),
  btn_back_black: picture(btnBackBlack, 20, 20),
  btn_top: picture(btnTop, 35, 35),
  icon_arrow_right: picture(iconArrowRight, 14, 14),
  icon_cart: picture(iconCart, 28, 28),
  toast_right: picture(toastRight, 40, 40),
};
