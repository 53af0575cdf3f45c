/*
 * Draws the bar under a product: a cart button with an optional count badge, and an add button
 * that fills the remaining width. It holds no state. The sale status alone decides the add
 * button's wording, its colour and whether it can be pressed, while the cart button stays
 * pressable whatever the status.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { cartBadgeText } from '../../../services/AccountStore';
import { CatalogueColors, hairline } from '../../../common/catalogueStyle';
import { productIcons } from './images/productIcons';
import { spokenName } from 'qzrn-baseview';

export interface ProductBottomBarProps {
  /** The cart count. */
  quantity?: number;
  /** "0" on sale, "1" off the shelf, anything else sold out. */
  saleStatus?: string;
  onPressCart?: () => void;
  /**
   * Runs only while the status is "0"; the button is disabled otherwise.
   */
  onPressAdd?: () => void;
}

/**
 * Compares text strictly, so the status has to arrive as text; ProductDetailPage wraps it in
 * `String()`. A product without a status arrives as "undefined" and reads as sold out, as does the
 * 2 that ProductDetailStore sets when the total stock is 0.
 */
function addAreaText(saleStatus: string | undefined): string {
  if (saleStatus === '0') return '加入购物车';
  if (saleStatus === '1') return '商品已下架';
  return '商品已售罄';
}

export function ProductBottomBar({
  quantity = 0,
  saleStatus,
  onPressCart,
  onPressAdd,
}: ProductBottomBarProps) {
  // A count of 0 or less gives an empty text, and that hides the badge.
  const badge = quantity > 0 ? cartBadgeText(quantity) : '';
  const onSale = saleStatus === '0';
  const text = addAreaText(saleStatus);
  return (
    <View style={[styles.bar, { borderTopWidth: hairline(), borderBottomWidth: hairline() }]}>
      <TouchableOpacity
        style={styles.cart}
        onPress={onPressCart}
        accessibilityRole="button"
        accessibilityLabel={spokenName('购物车', badge)}
      >
        <Image source={productIcons.icon_cart} style={styles.cartIcon} />
        {badge ? (
          <View style={styles.badge} testID="ProductBottomBar.badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </TouchableOpacity>
      <TouchableOpacity
        disabled={!onSale}
        onPress={onPressAdd}
        style={[
          styles.add,
          { backgroundColor: onSale ? CatalogueColors.theme : CatalogueColors.disabledTheme },
        ]}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: !onSale }}
      >
        <Text style={styles.addText}>{text}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 54,
    flexDirection: 'row',
    backgroundColor: 'white',
    borderColor: '#E5E5E5',
  },
  cart: { width: 65, alignItems: 'center', justifyContent: 'center' },
  cartIcon: { width: 28, height: 28 },
  badge: {
    position: 'absolute',
    top: 6,
    left: 36,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: '#FF4500',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, color: 'white' },
  add: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  addText: { fontSize: 16, color: 'white' },
});
