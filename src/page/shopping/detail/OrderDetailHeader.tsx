/*
 * Draws the top of the order page: status, optional load number, receiver and shop. Everything
 * comes from the props, and the countdown moves only because the owner passes a new secondsLeft.
 * The status code is turned into text and colour by statusLook, and that text in turn decides
 * whether the countdown is drawn. Pressing the shop row is the one action, and it is left to
 * clickShop.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { icon_enter, icon_location, icon_shop_gray } from '../orders/orderPictures';
import { shortShopName } from '../shoppingRules';
import { Order_icon_OrderStatus } from './detailPictures';
import { DetailColors } from './detailStyle';
import { countdownText, statusLook, type OrderDetailView } from './orderDetailRecord';

export interface OrderDetailHeaderProps {
  /**
   * The texts are drawn as they stand; an empty expressNo is the one case that removes a row.
   */
  order: OrderDetailView;
  /** Seconds left to pay; shown only for an order awaiting payment. */
  secondsLeft: number | undefined;
  /**
   * Called without arguments, so the owner takes the shop from the order it holds and has to cope
   * with an order that has no shop.
   */
  clickShop: () => void;
}

/** Status (with the time left to pay), load number, delivery address and the shop. */
export function OrderDetailHeader({ order, secondsLeft, clickShop }: OrderDetailHeaderProps) {
  // Status 1 gives 待付款 in orange, and an unknown status such as 9 gives 已关闭 in the dark colour.
  // The countdown below is tied to the exact text 待付款, so rewording it in statusLook without
  // changing the comparison here would hide the countdown.
  const look = statusLook(order.orderStatus);
  const colour = { color: look.color };
  // With 65 seconds left the countdown reads 00时01分05秒; an undefined value counts as 0 and shows
  // all zeros. The shop button speaks the full name, while the visible text is shortened:
  // 城南鲜果批发中心旗舰店 appears as its first ten characters and dots.
  return (
    <View style={styles.header}>
      <View style={styles.statusBlock}>
        <Image source={Order_icon_OrderStatus} style={styles.statusIcon} />
        <View style={styles.statusTexts}>
          <Text style={[styles.statusText, colour]} accessibilityLabel="订单状态">
            {look.text}
          </Text>
          {look.text === '待付款' ? (
            <Text style={[styles.countdown, colour]} accessibilityLabel="支付倒计时">
              {countdownText(secondsLeft ?? 0)}
            </Text>
          ) : null}
        </View>
      </View>
      {order.expressNo !== '' ? (
        <View style={styles.whiteRow}>
          <Text style={styles.darkText}>{`配载单号: ${order.expressNo}`}</Text>
        </View>
      ) : null}
      <View style={styles.addressBlock}>
        <Image source={icon_location} style={styles.addressIcon} />
        <View style={styles.addressTexts}>
          <View style={styles.receiver}>
            <Text style={styles.darkText}>{order.receiverName}</Text>
            <Text style={[styles.darkText, styles.phone]}>{order.receiverPhone}</Text>
          </View>
          <Text style={styles.addressText}>{order.addressText}</Text>
        </View>
      </View>
      <TouchableOpacity
        style={styles.shopRow}
        onPress={clickShop}
        accessibilityRole="button"
        accessibilityLabel={`店铺 ${order.shopName}`}
      >
        <Image source={icon_shop_gray} style={styles.shopIcon} />
        <Text style={styles.shopName} numberOfLines={1}>
          {shortShopName(order.shopName)}
        </Text>
        <Image source={icon_enter} style={styles.enter} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The flex: 1 on statusTexts and addressTexts gives them the width left beside the icon, so a long
 * address wraps instead of running off the row.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: DetailColors.ground },
  statusBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingVertical: 18,
  },
  statusIcon: { width: 22, height: 22 },
  statusTexts: { marginLeft: 10, flex: 1 },
  statusText: { fontSize: 16, fontWeight: 'bold' },
  countdown: { marginTop: 6, fontSize: 12 },
  whiteRow: {
    marginTop: 10,
    height: 44,
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
  },
  darkText: { fontSize: 14, color: DetailColors.dark },
  addressBlock: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  addressIcon: { width: 20, height: 24 },
  addressTexts: { marginLeft: 12, flex: 1 },
  receiver: { flexDirection: 'row' },
  phone: { marginLeft: 22 },
  addressText: { marginTop: 6, fontSize: 13, color: DetailColors.grey, lineHeight: 18 },
  shopRow: {
    marginTop: 10,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
  },
  shopIcon: { width: 20, height: 20 },
  shopName: { marginLeft: 8, fontSize: 14, color: DetailColors.dark },
  enter: { marginLeft: 4, width: 14, height: 14 },
});
