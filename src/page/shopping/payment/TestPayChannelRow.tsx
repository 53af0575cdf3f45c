/*
 * Draws one tappable payment channel; it keeps no selection itself but compares its id with the
 * parent's and reports taps through select.
 */
import { Image, StyleSheet, Text, TouchableOpacity, type ImageSourcePropType } from 'react-native';
import { paymentPictures } from './paymentPictures';
import { radioState } from 'qzrn-baseview';

export interface TestPayChannelRowProps {
  payChannelId: number;
  name: string;
  icon: ImageSourcePropType;
  selectedPayChannel: number;
  /**
   * Runs on a tap of the ticked row too; the tick moves only when the parent passes a new
   * selectedPayChannel.
   */
  select: (payChannelId: number) => void;
}

/** A channel row of the payment test page. */
export function TestPayChannelRow({
  payChannelId,
  name,
  icon,
  selectedPayChannel,
  select,
}: TestPayChannelRowProps) {
  // One flag feeds both the radio state and the mark picture, so they cannot disagree.
  const selected = selectedPayChannel === payChannelId;
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => select(payChannelId)}
      {...radioState(selected)}
      accessibilityLabel={name}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={styles.name}>{name}</Text>
      <Image
        source={selected ? paymentPictures.result : paymentPictures.unsel}
        style={styles.mark}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  icon: { width: 18, height: 18 },
  name: { flex: 1, marginLeft: 10, fontSize: 15, fontWeight: 'bold', color: '#333333' },
  mark: { width: 20, height: 20 },
});
