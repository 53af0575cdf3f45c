/*
 * Draws the delivery address row of order confirmation as one touchable, passing presses up
 * through onPress. A single check on the address picks both the spoken label and the visible body,
 * so the two cannot disagree. It keeps no state of its own; a changed address prop is enough to
 * redraw it.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { resolvePicture } from 'platform';
import { icon_enter, icon_location } from '../orders/orderPictures';
import { addressLine, type ConfirmAddress } from './confirmRules';
import { readThroughName, spokenName } from 'qzrn-baseview';
import { Palette } from '../../../common/palette';

export interface ConfirmAddressHeaderProps {
  address: ConfirmAddress | undefined;
  /**
   * Runs in both states, with an address shown or with the prompt.
   */
  onPress: () => void;
}

/** The delivery address, or the prompt to set one; the whole row opens the address list. */
export function ConfirmAddressHeader({ address, onPress }: ConfirmAddressHeaderProps) {
  // An address object with an empty addressId counts as none, so it draws the prompt just as
  // undefined does. The check also narrows the type, which lets the branches below read
  // address.name without testing again.
  const hasAddress = !!address && address.addressId !== '';
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={
        hasAddress
          ? spokenName('收货地址', address.name, address.phone, addressLine(address))
          : spokenName('收货地址', '请设置收货地址')
      }
    >
      <Image source={resolvePicture(icon_location)} style={styles.location} />
      {hasAddress ? (
        <View style={styles.body} {...readThroughName}>
          <View style={styles.person}>
            <Text style={styles.name} numberOfLines={1}>
              {address.name}
            </Text>
            <Text style={styles.phone}>{address.phone}</Text>
          </View>
          <Text style={styles.address} numberOfLines={2}>
            {addressLine(address)}
          </Text>
        </View>
      ) : (
        <View style={styles.body}>
          <Text style={styles.prompt}>请设置收货地址</Text>
        </View>
      )}
      <Image source={resolvePicture(icon_enter)} style={styles.enter} />
    </TouchableOpacity>
  );
}

/**
 * The row stays 93 high whatever the address: two address lines take 2 x 18 = 36 and their margin
 * 8, leaving 49 for the name line.
 */
const styles = StyleSheet.create({
  row: {
    height: 93,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
  },
  location: { width: 20, height: 24 },
  body: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  person: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, color: '#333333', maxWidth: 160 },
  phone: { fontSize: 15, color: '#333333', marginLeft: 20 },
  address: { fontSize: 13, color: '#666666', marginTop: 8, lineHeight: 18 },
  prompt: { fontSize: 15, color: Palette.secondaryText },
  enter: { width: 14, height: 14 },
});
