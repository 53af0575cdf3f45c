/*
 * Gathers the pictures of the parcel page under fixed names, each with its drawing size.
 */
import { picture } from 'platform';
import orangeUri from './assets/logistics_img_orange.svg';
import blueUri from './assets/logistics_img_blue.svg';
import greenUri from './assets/logistics_img_green.svg';
import grayUri from './assets/logistics_img_gray.svg';
import redDotUri from './assets/logistics_icon_oval_red.svg';
import grayDotUri from './assets/logistics_icon_oval_gray.svg';
import carUri from './assets/img_car.svg';

/**
 * The keys are also a type: badgeName may return only these names. The sizes equal those in the
 * styles that draw the pictures.
 */
export const logisticsPictures = {
  logistics_img_orange: picture(orangeUri, 60, 60),
  logistics_img_blue: picture(blueUri, 60, 60),
  logistics_img_green: picture(greenUri, 60, 60),
  logistics_img_gray: picture(grayUri, 60, 60),
  logistics_icon_oval_red: picture(redDotUri, 12, 12),
  logistics_icon_oval_gray: picture(grayDotUri, 8, 8),
  img_car: picture(carUri, 110, 110),
};
