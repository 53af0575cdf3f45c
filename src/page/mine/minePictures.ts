/*
 * Wraps the personal centre's SVG imports with the platform's `picture` helper, once, when the
 * module loads. The results are grouped into two constants by whether they depend on the shortcut
 * rule. `orderPictures` holds a blue and a green set under identical keys, so `orderCard` can pick
 * a set first and then read `set.ship` or `set.header` without caring which one it got; a key
 * added to one set is needed in the other too.
 */
import { picture } from 'platform';
import headerBlue from './personal/images/mine_header_blue.svg';
import headerGreen from './personal/images/mine_header_green.svg';
import avatar from './personal/images/mine_avatar.svg';
import addressIcon from './personal/images/mine_address.svg';
import settingsIcon from './personal/images/mine_settings.svg';
import arrow from './personal/images/icon_arrow.svg';
import payBlue from './personal/images/order_pay_blue.svg';
import payGreen from './personal/images/order_pay_green.svg';
import shipBlue from './personal/images/order_ship_blue.svg';
import shipGreen from './personal/images/order_ship_green.svg';
import receiveBlue from './personal/images/order_receive_blue.svg';
import receiveGreen from './personal/images/order_receive_green.svg';
import allBlue from './personal/images/order_all_blue.svg';
import allGreen from './personal/images/order_all_green.svg';
import aboutLogo from './settings/images/about_logo.svg';
import addressEmpty from './addresses/images/address_empty.svg';
import addressAdd from './addresses/images/address_add.svg';
import addressEdit from './addresses/images/address_edit.svg';
import addressSelected from './addresses/images/address_selected.svg';

// The personal centre's pictures. The order card comes in two sets, one per shortcut rule.

export const orderPictures = {
  blue: {
    header: picture(headerBlue, 375, 300),
    pay: picture(payBlue, 34, 34),
    ship: picture(shipBlue, 34, 34),
    receive: picture(receiveBlue, 34, 34),
    all: picture(allBlue, 34, 34),
  },
  green: {
    header: picture(headerGreen, 375, 300),
    pay: picture(payGreen, 34, 34),
    ship: picture(shipGreen, 34, 34),
    receive: picture(receiveGreen, 34, 34),
    all: picture(allGreen, 34, 34),
  },
};

/**
 * Nothing here varies with the shortcut rule, so these are read directly, without choosing a set
 * first.
 */
export const minePictures = {
  avatar: picture(avatar, 60, 60),
  address: picture(addressIcon, 20, 20),
  settings: picture(settingsIcon, 20, 20),
  arrow: picture(arrow, 14, 14),
  aboutLogo: picture(aboutLogo, 60, 60),
  addressEmpty: picture(addressEmpty, 120, 120),
  addressAdd: picture(addressAdd, 16, 16),
  addressEdit: picture(addressEdit, 20, 20),
  addressSelected: picture(addressSelected, 24, 24),
};
