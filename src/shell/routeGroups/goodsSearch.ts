// The search page's body: opened from the category tab, never before the tab bar shows.
export { GoodsSearchPage } from '../../page/classify/GoodsSearchPage';
