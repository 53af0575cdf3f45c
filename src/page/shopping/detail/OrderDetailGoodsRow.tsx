/*
 * Draws one product of an order as a single pressable row with picture, name, options, price and
 * count. The price and count texts are built once and used both on screen and in the spoken name,
 * so the two cannot drift apart. A tap passes the whole goods record back to the owner, which does
 * the navigating.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CoverButton, spokenName } from 'qzrn-baseview';
import { PlaceholderImage } from '../../../component/PlaceholderImage';
import { yuanText } from '../../../common/money';
import { img_pic_90 } from '../cart/cartPictures';
import { DetailColors } from './detailStyle';
import type { OrderGoodsLine } from './orderDetailRecord';

/** The height the page's list counts for each goods row. */
export const GOODS_ROW_HEIGHT = 160;

export interface OrderDetailGoodsRowProps {
  goods: OrderGoodsLine;
  clickGoods: (goods: OrderGoodsLine) => void;
}

/** One ordered product; a tap opens its product page. */
export function OrderDetailGoodsRow({ goods, clickGoods }: OrderDetailGoodsRowProps) {
  // The space after the sign is part of the text: a price shown as 12.5 reads "¥ 12.5", whereas
  // the footer's totals read like "¥171.5".
  const price = `¥ ${yuanText(goods.price)}`;
  const count = `\u00d7 ${goods.buyCount}`;
  // The spoken name starts with 商品, and the page tests count and press goods rows by that prefix.
  return (
    <CoverButton
      style={styles.row}
      onPress={() => clickGoods(goods)}
      accessibilityLabel={spokenName('商品', goods.spuName, goods.specText, price, count)}
    >
      <PlaceholderImage source={goods.spuImage} placeholder={img_pic_90} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {goods.spuName}
        </Text>
        <Text style={styles.specs} numberOfLines={2}>
          {goods.specText}
        </Text>
        <View style={styles.bottom}>
          <Text style={styles.price}>{price}</Text>
          <Text style={styles.count}>{count}</Text>
        </View>
      </View>
    </CoverButton>
  );
}

/**
 * No height is set on the row, so weigh changes to padding or line heights against
 * GOODS_ROW_HEIGHT.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontSize: 14, color: DetailColors.dark, lineHeight: 20 },
  specs: { fontSize: 12, color: DetailColors.grey },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: { fontSize: 14, color: DetailColors.dark },
  count: { fontSize: 13, color: DetailColors.grey },
});
