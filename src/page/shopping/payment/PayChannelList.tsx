/*
 * Draws the payment sheet's channels as a radio group. PayChannelList turns the channels into row
 * ids through channelRows and compares each with the selected id; PayChannelRow draws one id and
 * hands it back when pressed. The selection is held by the caller, so a press changes nothing here
 * until a new payChannel comes in.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { paymentPictures } from './paymentPictures';
import { channelRows, PayChannelId, type PayChannel } from './payRules';
import { radioGroupProps, radioState } from 'qzrn-baseview';

export interface PayChannelRowProps {
  payChannelId: number;
  selected: boolean;
  onPress: (payChannelId: number) => void;
}

/** One channel, the whole row a touch target; every id but WeChat's draws as Alipay. */
export function PayChannelRow({ payChannelId, selected, onPress }: PayChannelRowProps) {
  const wechat = payChannelId === PayChannelId.wechat;
  // The name serves as both the visible text and the accessibility label, so the two cannot drift
  // apart.
  const name = wechat ? '微信支付' : '支付宝支付';
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => onPress(payChannelId)}
      {...radioState(selected)}
      accessibilityLabel={name}
    >
      <Image
        source={wechat ? paymentPictures.icon_wechat : paymentPictures.icon_alipay}
        style={styles.icon}
      />
      <Text style={styles.name}>{name}</Text>
      <Image
        source={
          selected
            ? paymentPictures.radio_unselected_blue_big
            : paymentPictures.radio_unselected_gray_big
        }
        style={styles.radio}
        testID={selected ? 'PayChannelRow.selected' : 'PayChannelRow.unselected'}
      />
    </TouchableOpacity>
  );
}

export interface PayChannelListProps {
  payChannelList: readonly PayChannel[];
  /** The sheet's selected id; it may name no row at all. */
  payChannel: number;
  selectPayChannel: (payChannelId: number) => void;
}

/** The channel rows of the payment sheet. */
export function PayChannelList({
  payChannelList,
  payChannel,
  selectPayChannel,
}: PayChannelListProps) {
  // Selection is decided per id: an id found in no row leaves every radio unselected, and one
  // found twice would mark both rows.
  const rows = channelRows(payChannelList);
  return (
    <View {...radioGroupProps} accessibilityLabel="支付方式">
      {rows.map((id, index) => {
        // A single row is first and last at once and gets 30 above and 50 below. Three rows give
        // 30 + 3 × 36 + 2 × 25 + 50 = 238 in height.
        const last = index === rows.length - 1;
        // The index in the key keeps it unique even if an id repeats.
        return (
          <View
            key={`${id}-${index}`}
            style={[index === 0 ? styles.first : null, last ? styles.last : styles.between]}
          >
            <PayChannelRow
              payChannelId={id}
              selected={id === payChannel}
              onPress={selectPayChannel}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  first: { marginTop: 30 },
  between: { marginBottom: 25 },
  last: { marginBottom: 50 },
  icon: { width: 36, height: 36 },
  name: { flex: 1, marginLeft: 12, fontSize: 15, color: '#333333' },
  radio: { width: 22, height: 22 },
});
