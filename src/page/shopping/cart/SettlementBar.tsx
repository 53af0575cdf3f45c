/*
 * Draws the strip under the cart list: an optional notice about the minimum order, the select-all
 * button with the total, and the settle button. It keeps no state of its own. Amounts and the
 * selection come in as props, the `cartBuild` helpers turn the two prices into the notice, the
 * enabled flag and the spoken name, and presses go back out through the two callbacks.
 */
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
import { priceText, spokenAmount } from '../../../common/money';
import { canSettle, settleButtonName, startingPriceNotice } from './cartBuild';
import { checkBoxState, hairline } from 'qzrn-baseview';

export interface SettlementBarProps {
  totalNum?: number;
  /** Fen. */
  totalPrice?: number;
  /** Minimum order amount in fen. */
  minPrice?: number;
  /**
   * Owned by the caller: a press only calls `clickAllSelect`, and the picture flips once the
   * changed value comes back in here.
   */
  isAllSelected?: boolean;
  mainColor?: string;
  disabledMainColor?: string;
  selectedImage?: ImageSourcePropType;
  clickSettlement?: () => void;
  clickAllSelect?: () => void;
}

/**
 * The fallback handlers live at module level so that they keep one identity between renders;
 * arrows created inside the bar would be new props each time and defeat the `memo` on the buttons.
 */
const warnSettlement = () => console.warn('购物车结算按钮回调未设置！');
const warnAllSelect = () => console.warn('购物车全选按钮回调未设置！');
const HAIRLINE = hairline();

// The bar's touchables are drawn apart: a quantity change moves the total only, so it
// redraws the total's text and leaves the buttons (and their pictures) as they are.
const AllSelectButton = memo(function AllSelectButton({
  selected,
  selectedImage,
  onPress,
}: {
  selected: boolean;
  selectedImage: ImageSourcePropType;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      {...checkBoxState(selected)}
      accessibilityLabel="全选"
      style={styles.allSelect}
      onPress={onPress}
    >
      <Image source={selected ? selectedImage : radioUnselectedPicture} style={styles.radio} />
      <Text style={styles.allSelectText}>全选</Text>
    </TouchableOpacity>
  );
});

/**
 * Takes the finished `enabled` and `color` rather than the prices, so a price change that leaves
 * all five props equal does not redraw it.
 */
const SettleButton = memo(function SettleButton({
  enabled,
  totalNum,
  name,
  color,
  onPress,
}: {
  enabled: boolean;
  totalNum: number;
  name: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      style={[styles.settle, { backgroundColor: color }]}
      onPress={onPress}
    >
      <Text style={styles.settleText}>{`结算(${totalNum})`}</Text>
    </TouchableOpacity>
  );
});

/**
 * Defaults replace `undefined` only, so a cart view without colours still gets this pair, while
 * `null` would pass through. An omitted `totalPrice` counts as 10000 fen, which is 100 yuan, not
 * as zero.
 */
function SettlementBarView({
  totalNum = 0,
  totalPrice = 10000,
  minPrice = 0,
  isAllSelected = false,
  mainColor = '#62BEC5',
  disabledMainColor = '#C6E7EA',
  selectedImage = radioSelectedPicture,
  clickSettlement = warnSettlement,
  clickAllSelect = warnAllSelect,
}: SettlementBarProps) {
  // The two helpers take the same numbers in opposite order, minimum first here and total first in
  // `canSettle`; a swap would still compile.
  const notice = startingPriceNotice(minPrice, totalPrice);
  const enabled = canSettle(totalPrice, minPrice);
  return (
    <View style={styles.bar}>
      {notice !== null ? (
        <View style={styles.notice}>
          <Text style={styles.noticeText}>{notice}</Text>
        </View>
      ) : null}
      <View style={styles.hairline} />
      <View style={styles.row}>
        <View style={styles.left}>
          <AllSelectButton
            selected={isAllSelected}
            selectedImage={selectedImage}
            onPress={clickAllSelect}
          />
          <Text style={styles.totalLabel}>合计:</Text>
          <Text style={styles.total} accessibilityLabel={`合计金额 ${spokenAmount(totalPrice)}`}>
            {priceText(totalPrice)}
          </Text>
        </View>
        <SettleButton
          enabled={enabled}
          totalNum={totalNum}
          name={settleButtonName(totalNum, totalPrice, minPrice)}
          color={enabled ? mainColor : disabledMainColor}
          onPress={clickSettlement}
        />
      </View>
      <View style={styles.hairline} />
    </View>
  );
}

export const SettlementBar = memo(SettlementBarView);

/**
 * The left group and the settle button share the row 3 to 1, so a 360 wide row gives them 270 and
 * 90. When the total no longer fits beside the select-all button it wraps, the row grows past 55,
 * and `stretch` keeps the settle button at full height.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  notice: {
    // Heights are the least the bar takes: large text grows it instead of cutting its texts.
    minHeight: 32,
    paddingVertical: 4,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(51, 51, 51, 0.7)',
  },
  noticeText: { color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
  hairline: { height: HAIRLINE, backgroundColor: '#E5E5E5' },
  row: { minHeight: 55, flexDirection: 'row', alignItems: 'stretch' },
  left: {
    flex: 3,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingLeft: 12,
  },
  allSelect: { flexDirection: 'row', alignItems: 'center', paddingRight: 16, minHeight: 55 },
  radio: { width: 20, height: 20 },
  allSelectText: { marginLeft: 6, fontSize: 14, color: '#333333' },
  totalLabel: { fontSize: 14, color: '#333333' },
  total: { marginLeft: 4, fontSize: 20, color: '#FF4800' },
  settle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 4 },
  settleText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
