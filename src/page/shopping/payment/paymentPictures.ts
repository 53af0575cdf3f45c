import { picture } from 'platform';
import wechatUri from './assets/icon_wechat.svg';
import alipayUri from './assets/icon_alipay.svg';
import radioBlueUri from './assets/radio_unselected_blue_big.svg';
import radioGrayUri from './assets/radio_unselected_gray_big.svg';
import smallAlipayUri from './assets/alipay.svg';
import smallWechatUri from './assets/wechat.svg';
import chosenUri from './assets/result.svg';
import notChosenUri from './assets/unsel.svg';

// The channel pictures of the payment sheet, and the smaller ones of the payment test page.
export const paymentPictures = {
  icon_wechat: picture(wechatUri, 36, 36),
  icon_alipay: picture(alipayUri, 36, 36),
  /** The mark of the chosen row (blue, despite its name). */
  radio_unselected_blue_big: picture(radioBlueUri, 22, 22),
  radio_unselected_gray_big: picture(radioGrayUri, 22, 22),
  alipay: picture(smallAlipayUri, 18, 18),
  wechat: picture(smallWechatUri, 18, 18),
  result: picture(chosenUri, 20, 20),
  unsel: picture(notChosenUri, 20, 20),
};
