/*
 * Turns the tab bar's SVG files into pictures of one size, a black and a green one for each of the
 * four tabs. They are made once, when the module loads, and the tab root refers to these same
 * constants on every call.
 */
import { picture } from 'platform';
import mainBlack from '../page/assets/TabBar_main_black.svg';
import mainGreen from '../page/assets/TabBar_main_green.svg';
import catagoriesBlack from '../page/assets/TabBar_catagories_black.svg';
import catagoriesGreen from '../page/assets/TabBar_catagories_green.svg';
import shoppingCartBlack from '../page/assets/TabBar_ShoppingCart_black.svg';
import shoppingCartGreen from '../page/assets/TabBar_ShoppingCart_green.svg';
import mineBlack from '../page/assets/TabBar_mine_black.svg';
import mineGreen from '../page/assets/TabBar_mine_green.svg';

const TAB_ICON_SIZE = 24;
/**
 * Both size arguments take the one constant, so the icons stay square when it changes.
 */
const tabIcon = (uri: string) => picture(uri, TAB_ICON_SIZE, TAB_ICON_SIZE);

// Black is the unselected state, green (the theme colour) the selected one.
export const TabBar_main_black = tabIcon(mainBlack);
export const TabBar_main_green = tabIcon(mainGreen);
export const TabBar_catagories_black = tabIcon(catagoriesBlack);
export const TabBar_catagories_green = tabIcon(catagoriesGreen);
export const TabBar_ShoppingCart_black = tabIcon(shoppingCartBlack);
export const TabBar_ShoppingCart_green = tabIcon(shoppingCartGreen);
export const TabBar_mine_black = tabIcon(mineBlack);
export const TabBar_mine_green = tabIcon(mineGreen);
