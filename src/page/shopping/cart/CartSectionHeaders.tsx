/*
 * Draws the two kinds of section header in the cart list: one for a shop, with a check box and a
 * link to the shop, and one for the invalid goods, with a button that clears them. Neither changes
 * the cart; presses go to callbacks given by the parent. The shop header observes its shop record,
 * while the invalid header shows no record and is merely memoized.
 */
import { observer } from 'mobx-react';
import { memo } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { radioSelectedPicture, radioUnselectedPicture } from '../../assets/appPictures';
import { INVALID_SECTION_TITLE, shopHeaderName } from './cartBuild';
import { cartArrowPicture } from './cartPictures';
import type { CartId, CartShop } from './cartTypes';
import { hairline, checkBoxState } from 'qzrn-baseview';

/**
 * Worked out once when the module loads and shared by the bottom borders of both headers.
 */
const HAIRLINE = hairline();

export interface ShopSectionHeaderProps {
  shop: CartShop;
  sectionIndex: number;
  selectedImage?: ImageSourcePropType;
  /**
   * Receives the section's position, whereas `clickShop` receives the shop's id and name;
   * `sectionIndex` must therefore match the shop's current place in the cart.
   */
  changeShopSelect: (section: number) => void;
  clickShop: (shopId: CartId, shopName: string) => void;
}

/** A shop's header; it reads only its shop's selection, so other rows are left alone. */
export const ShopSectionHeader = observer(function ShopSectionHeader({
  shop,
  sectionIndex,
  selectedImage,
  changeShopSelect,
  clickShop,
}: ShopSectionHeaderProps) {
  // Only the visible title goes through `shopHeaderName`; the accessibility labels and the
  // `clickShop` callback get the name as stored. A missing selection is drawn as unchecked.
  return (
    <View>
      <View style={styles.gap} />
      <View style={styles.shopRow}>
        <TouchableOpacity
          {...checkBoxState(shop.isSelected === true)}
          accessibilityLabel={`选择店铺 ${shop.shopName}`}
          style={styles.radioArea}
          onPress={() => changeShopSelect(sectionIndex)}
        >
          <Image
            source={
              shop.isSelected ? (selectedImage ?? radioSelectedPicture) : radioUnselectedPicture
            }
            style={styles.radio}
          />
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`店铺 ${shop.shopName}`}
          style={styles.shopLink}
          onPress={() => clickShop(shop.shopId, shop.shopName)}
        >
          <Text style={styles.shopName} numberOfLines={1}>
            {shopHeaderName(shop.shopName)}
          </Text>
          <Image source={cartArrowPicture} style={styles.arrow} />
        </TouchableOpacity>
      </View>
    </View>
  );
});

export interface InvalidSectionHeaderProps {
  removeAllInvalidItems: () => void;
}

/**
 * Its only prop is a function, so the memo helps only while the parent passes the same function
 * each time; a new inline one would redraw the header.
 */
export const InvalidSectionHeader = memo(function InvalidSectionHeader({
  removeAllInvalidItems,
}: InvalidSectionHeaderProps) {
  return (
    <View>
      <View style={styles.gap} />
      <View style={styles.invalidRow}>
        <Text style={styles.invalidTitle}>{INVALID_SECTION_TITLE}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="清空失效商品"
          style={styles.clearButton}
          onPress={removeAllInvalidItems}
        >
          <Text style={styles.clearText}>清空失效商品</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
});

/**
 * `radioArea` is 43 wide, like `selectArea` in `CartRow`, so a shop's check box lines up with
 * those of its goods; change the two together.
 */
const styles = StyleSheet.create({
  gap: { height: 10, backgroundColor: '#F7F7F7' },
  shopRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: HAIRLINE,
    borderBottomColor: '#E5E5E5',
  },
  radioArea: { width: 43, height: 50, alignItems: 'center', justifyContent: 'center' },
  radio: { width: 20, height: 20 },
  shopLink: { flex: 1, height: 50, flexDirection: 'row', alignItems: 'center' },
  shopName: { fontSize: 15, color: '#333333' },
  arrow: { width: 8, height: 14, marginLeft: 8 },
  invalidRow: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: HAIRLINE,
    borderBottomColor: '#E5E5E5',
  },
  invalidTitle: { fontSize: 15, color: '#333333' },
  clearButton: {
    paddingHorizontal: 10,
    height: 26,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#888888',
    borderRadius: 13,
  },
  clearText: { fontSize: 13, color: '#333333' },
});
