/*
 * Draws one order as a card and works out that card's height without drawing it. The list sums
 * those heights into offsets, so the drawn card and the arithmetic have to agree: both take their
 * sizes from `cardParts`, their goods from `goodsOf` and the presence of the delete section from
 * `isDeletable`. Order fields are turned into text as they are read, so a missing name or number
 * leaves a gap instead of throwing. The card keeps no state, and presses go back to the owner
 * through the callbacks in its props.
 */
import { memo } from 'react';
import { Image, PixelRatio, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { numberValue, resolvePicture } from 'platform';
import { CoverButton, hairline, screenWidth, spokenName } from 'qzrn-baseview';
import { priceText } from '../../../common/money';
import { PICTURE_RESIZE_SUFFIX, shortShopName, skuSpecDescText } from '../shoppingRules';
import { icon_enter, icon_shop_gray } from './orderPictures';
import {
  OrderStatus,
  isDeletable,
  listStatusText,
  orderStatusOf,
  type OrderGoods,
  type OrderSummary,
} from './orderStatus';
import { Palette } from '../../../common/palette';

export interface OrderListRowProps {
  order: OrderSummary;
  /**
   * Called with the order's number when the goods area is pressed; the order list page answers by
   * opening the detail page.
   */
  getOrderNum(orderNo: string): void;
  clickToShopPage(shopId: OrderSummary['shopId'], shopName: string): void;
  deleteOrder(orderNo: string): void;
}

const RED = '#ff4800';
const GREY = Palette.secondaryText;

/**
 * A number becomes its digits, so an order number sent as 123 reads "123"; null, an object or a
 * missing value becomes an empty text.
 */
const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Without a picture the result stays empty instead of being the bare suffix, and `GoodsLine` then
 * gives the image no source at all.
 */
function goodsPicture(spuImage: unknown): string {
  return typeof spuImage === 'string' && spuImage !== ''
    ? `${spuImage}${PICTURE_RESIZE_SUFFIX}`
    : '';
}

/** What one goods line shows, in reading order. */
function goodsLineTexts(goods: OrderGoods): string[] {
  // `GoodsLine` takes these four apart by position, and the card reads them out in the same order
  // as part of the goods button's spoken name. A new entry or a changed order must be matched in
  // `GoodsLine`.
  return [
    textOf(goods.spuName),
    skuSpecDescText(goods.skuSpecDesc),
    priceText(numberValue(goods.price)),
    `x${numberValue(goods.buyCount)}`,
  ];
}

/**
 * `height` covers the line itself; the gap above it is a margin in the styles, which
 * `orderCardHeight` adds separately.
 */
function GoodsLine({ goods, height }: { goods: OrderGoods; height: number }) {
  const uri = goodsPicture(goods.spuImage);
  const [name, spec, price, count] = goodsLineTexts(goods);
  return (
    <View style={[styles.goods, { height }]}>
      <Image source={uri ? { uri } : undefined} style={styles.picture} />
      <View style={styles.goodsBody}>
        <Text style={styles.goodsName} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.spec} numberOfLines={2}>
          {spec}
        </Text>
        <View style={styles.priceLine}>
          <Text style={styles.price}>{price}</Text>
          <Text style={styles.count}>{count}</Text>
        </View>
      </View>
    </View>
  );
}

function Totals({ order, status }: { order: OrderSummary; status: number }) {
  const goodsTotal = priceText(numberValue(order.orderAmountTotal));
  if (status === OrderStatus.completed) {
    // Only a null or missing paid amount falls back to the order total; a paid amount of 0 is kept
    // and shown as 0.
    const paid = order.actuallyPayAmount ?? order.orderAmountTotal;
    return (
      <View style={styles.totalRight}>
        <Text style={styles.totalLabel}>实付:</Text>
        <Text style={styles.paid}>{priceText(numberValue(paid))}</Text>
        <Text style={styles.small}>{`（商品总价${goodsTotal}）`}</Text>
      </View>
    );
  }
  return (
    <View style={styles.totalRight}>
      <Text style={styles.totalLabel}>商品总价</Text>
      <Text style={styles.goodsTotal}>{goodsTotal}</Text>
    </View>
  );
}

/** One order as a card: its shop, its goods, its totals and, once closed, its deletion. */
// Every part of a card has a fixed height, so the list places its cards without measuring
// them: a card's height follows from its goods and whether it can be deleted. The parts that
// hold text grow with the phone's text size, so large text is not cut.
const CARD = { band: 10, line: 50, goods: 90, goodsGap: 17, total: 55, actions: 50 } as const;

function cardParts(): Record<keyof typeof CARD, number> {
  const grow = Math.max(1, PixelRatio.getFontScale());
  return {
    band: CARD.band,
    line: CARD.line * grow,
    goods: CARD.goods * grow,
    goodsGap: CARD.goodsGap,
    total: CARD.total * grow,
    actions: CARD.actions * grow,
  };
}

/**
 * Empty entries are dropped here for both the height and the drawing, so the two count the same
 * number of goods lines; a list that is not an array counts as none.
 */
function goodsOf(order: OrderSummary): OrderGoods[] {
  return Array.isArray(order.spuList) ? order.spuList.filter(Boolean) : [];
}

/** The drawn height of an order's card. */
export function orderCardHeight(order: OrderSummary): number {
  // At normal text size, an order with two goods and no delete section is 10 + 50 + 2 × (90 + 17)
  // + 55 = 329, plus one hairline. A deletable one adds 50 and a second hairline.
  const rule = hairline();
  const parts = cardParts();
  // The gap sits above every goods line, the first included, so there are as many gaps as lines.
  const goods = goodsOf(order).length * (parts.goods + parts.goodsGap);
  const actions = isDeletable(orderStatusOf(order)) ? rule + parts.actions : 0;
  return parts.band + parts.line + rule + goods + parts.total + actions;
}

/**
 * `memo` compares props by identity: a card is redrawn when it gets another order object or
 * another callback, not when a field changes inside the same order. Callers should pass stable
 * functions, or every card redraws with the list.
 */
export const OrderListRow = memo(function OrderListRow({
  order,
  getOrderNum,
  clickToShopPage,
  deleteOrder,
}: OrderListRowProps) {
  // This one status picks the label, the totals and the delete section. Any part added to or
  // removed from the card below needs the same change in `orderCardHeight`, or the cards after it
  // are placed wrongly.
  const status = orderStatusOf(order);
  const orderNo = textOf(order.orderNo);
  const shopName = textOf(order.shopName);
  const goods = goodsOf(order);
  const parts = cardParts();
  return (
    <View style={styles.card} accessibilityLabel={`订单 ${orderNo}`}>
      <View style={styles.band} />
      <View style={[styles.shopLine, { height: parts.line }]}>
        <TouchableOpacity
          style={[styles.shop, { width: screenWidth() - 156, height: parts.line }]}
          onPress={() => clickToShopPage(order.shopId, shopName)}
          accessibilityRole="button"
          accessibilityLabel={`店铺 ${shopName}`}
        >
          <Image source={resolvePicture(icon_shop_gray)} style={styles.shopIcon} />
          <Text style={styles.shopName} numberOfLines={1}>
            {shortShopName(shopName)}
          </Text>
          <Image source={resolvePicture(icon_enter)} style={styles.enter} />
        </TouchableOpacity>
        <Text style={styles.status} accessibilityLabel="订单状态">
          {listStatusText(status)}
        </Text>
      </View>
      <View style={{ height: hairline(), backgroundColor: '#E5E5E5' }} />
      <CoverButton
        onPress={() => getOrderNum(orderNo)}
        accessibilityLabel={spokenName(
          '订单商品',
          orderNo,
          listStatusText(status),
          ...goods.flatMap(goodsLineTexts),
        )}
      >
        {goods.map((item, index) => (
          <GoodsLine key={index} goods={item} height={parts.goods} />
        ))}
      </CoverButton>
      <View style={[styles.totalLine, { height: parts.total }]}>
        <Text style={styles.pieces}>{`共${numberValue(order.productNumber)}件商品`}</Text>
        <Totals order={order} status={status} />
      </View>
      {isDeletable(status) ? (
        <>
          <View style={{ height: hairline(), backgroundColor: '#E5E5E5' }} />
          <View style={[styles.actions, { height: parts.actions }]}>
            <TouchableOpacity
              style={styles.deleteButton}
              onPress={() => deleteOrder(orderNo)}
              accessibilityRole="button"
              accessibilityLabel={spokenName('删除订单', orderNo)}
            >
              <Text style={styles.deleteText}>删除订单</Text>
            </TouchableOpacity>
          </View>
        </>
      ) : null}
    </View>
  );
});

/**
 * Heights that grow with the text size are set inline from `cardParts`; only the fixed band and
 * gap come from `CARD` here. A vertical margin or border added to a card part would not be counted
 * in `orderCardHeight`.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  band: { height: CARD.band, backgroundColor: '#f5f7f9' },
  shopLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 15,
  },
  shop: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  shopIcon: { width: 20, height: 20 },
  shopName: { fontSize: 14, color: '#333333', marginHorizontal: 6, flexShrink: 1 },
  enter: { width: 14, height: 14 },
  status: { fontSize: 14, color: RED },
  goods: {
    flexDirection: 'row',
    marginTop: CARD.goodsGap,
    marginHorizontal: 15,
  },
  picture: { width: 90, height: 90, backgroundColor: '#F2F2F2' },
  goodsBody: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  goodsName: { fontSize: 14, color: '#333333' },
  spec: { fontSize: 12, color: GREY },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { fontSize: 14, color: '#333333' },
  count: { fontSize: 13, color: '#666666' },
  totalLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  pieces: { fontSize: 13, color: GREY },
  totalRight: { flexDirection: 'row', alignItems: 'center' },
  totalLabel: { fontSize: 13, color: '#333333' },
  paid: { fontSize: 18, color: RED },
  small: { fontSize: 11, color: GREY },
  goodsTotal: { fontSize: 15, color: RED },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 15,
  },
  deleteButton: {
    minWidth: 80,
    minHeight: 28,
    paddingHorizontal: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { fontSize: 13, color: '#333333' },
});
