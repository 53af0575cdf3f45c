/*
 * Draws the pieces that make up one shop on the confirmation page: its header, a row per goods
 * line, the subtotal and the band that parts it from the next shop. They are stateless and meant
 * to be stacked by a parent in that order. Piece counts and subtotals come from confirmRules, so
 * this code only lays them out.
 */
import { StyleSheet, Text, View } from 'react-native';
import { priceText } from '../../../common/money';
import { PlaceholderImage } from '../../../component/PlaceholderImage';
import { img_pic_90 } from '../cart/cartPictures';
import { shortShopName } from '../shoppingRules';
import { shopPieceCount, shopSubtotal, type ConfirmShop, type ConfirmSku } from './confirmRules';
import { Palette } from '../../../common/palette';

export const CONFIRM_RED = '#FF4800';

/**
 * Only an undefined name gets the fallback text; an empty string still goes through shortShopName.
 */
export function ConfirmShopHeader({ shop }: { shop: ConfirmShop }) {
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.shopName} accessibilityRole="header">
          {shop.shopName === undefined ? '店铺名字为空' : shortShopName(shop.shopName)}
        </Text>
      </View>
      <View style={styles.headerGap} />
    </View>
  );
}

export function ConfirmGoodsRow({ sku }: { sku: ConfirmSku }) {
  // Null and undefined fall back, an empty name does not. The label and the visible text share the
  // result.
  const name = sku.spuName ?? '商品名字为空';
  return (
    <View style={styles.card}>
      <View style={styles.goods} accessibilityLabel={`商品 ${name}`}>
        <PlaceholderImage source={sku.spuImage} placeholder={img_pic_90} style={styles.picture} />
        <View style={styles.goodsBody}>
          <Text style={styles.goodsName} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.spec} numberOfLines={1}>
            {sku.specText}
          </Text>
          <View style={styles.priceLine}>
            <Text style={styles.price}>{priceText(sku.sellingPrice)}</Text>
            <Text style={styles.count}>{`x${sku.skuNumber}`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.goodsGap} />
    </View>
  );
}

/**
 * The yuan sign is added here, so shopSubtotal has to give the bare amount; goods rows instead
 * show what priceText returns as it is.
 */
export function ConfirmShopFooter({ shop }: { shop: ConfirmShop }) {
  return (
    <View style={styles.footer} accessibilityLabel="店铺小计">
      <Text style={styles.footerText}>{`共计${shopPieceCount(shop)}件商品`}</Text>
      <Text style={styles.footerText}>小计：</Text>
      <Text style={styles.subtotal}>{`¥${shopSubtotal(shop)}`}</Text>
    </View>
  );
}

/** The light-grey band between two shops. */
export function ConfirmShopBand() {
  // Takes no props and does not know its position, so the parent decides which shops it goes
  // between.
  return <View style={styles.band} />;
}

/**
 * Heights are fixed, so a shop's height follows from its rows: the header takes 50 + 15 = 65, each
 * goods row 90 + 14 = 104 and the footer 11 + 45 = 56. Two goods rows make 65 + 208 + 56 = 329.
 */
const styles = StyleSheet.create({
  // The gaps under the header and after each goods row belong to the shop's white card;
  // only the band between shops is grey.
  card: { backgroundColor: '#FFFFFF' },
  header: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  headerGap: { height: 15 },
  goodsGap: { height: 14 },
  shopName: { fontSize: 15, color: '#333333', fontWeight: '500' },
  goods: {
    height: 90,
    flexDirection: 'row',
    paddingHorizontal: 15,
  },
  picture: { width: 90, height: 90 },
  goodsBody: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  goodsName: { fontSize: 14, color: '#333333' },
  spec: { fontSize: 12, color: Palette.secondaryText },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: { fontSize: 14, color: '#333333' },
  count: { fontSize: 13, color: '#666666' },
  footer: {
    height: 45,
    marginTop: 11,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
  },
  footerText: { fontSize: 13, color: '#333333', marginRight: 6 },
  subtotal: { fontSize: 15, color: CONFIRM_RED },
  band: { height: 14, backgroundColor: '#F5F5F5' },
});
