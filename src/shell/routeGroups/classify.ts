// The category tab and the search page it opens: the host draws the tab only once it is
// first shown, never before the tab bar.
export { ClassifyPage } from '../../page/classify/ClassifyPage';
export { GoodsSearchPage } from '../../page/classify/GoodsSearchPage';
