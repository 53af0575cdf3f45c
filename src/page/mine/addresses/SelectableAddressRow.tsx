/*
 * Draws one address card for choosing, as two touch targets side by side: the wide body reports
 * the address identifier, the narrow icon at the end reports the whole address. The component
 * keeps no state. The caller decides whether the card is selected and what a tap leads to, so a
 * tap changes the mark only when new props come back.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { minePictures } from '../minePictures';
import { AddressSummary } from './AddressSummary';
import { addressLine, type ShippingAddress } from './addressTypes';
import { spokenName, toggleButtonState } from 'qzrn-baseview';
import { Palette } from '../../../common/palette';

export interface SelectableAddressRowProps {
  item: ShippingAddress;
  isSelected: boolean;
  /**
   * Gets the identifier alone, while `onEditEvent` gets the full item, which an editor needs to
   * fill its fields.
   */
  onPressItem: (addressId: ShippingAddress['addressId']) => void;
  onEditEvent: (item: ShippingAddress) => void;
}

/** A card of the list an order chooses from: tap to choose, the icon to edit. */
export function SelectableAddressRow({
  item,
  isSelected,
  onPressItem,
  onEditEvent,
}: SelectableAddressRowProps) {
  // The edit button is a sibling of the body, not its child, so a tap on the icon can't bubble up
  // and choose the address as well.
  return (
    <View style={styles.card}>
      <Pressable
        {...toggleButtonState(isSelected)}
        accessibilityLabel={spokenName('地址', item.name, addressLine(item))}
        onPress={() => onPressItem(item.addressId)}
        style={styles.body}
      >
        {isSelected ? (
          <Image
            source={minePictures.addressSelected}
            style={styles.selected}
            testID="SelectableAddressRow.selected"
          />
        ) : null}
        <AddressSummary
          item={item}
          prefix={item.defFlag ? <Text style={styles.defaultPrefix}>[默认]</Text> : null}
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenName('编辑', item.name, addressLine(item))}
        onPress={() => onEditEvent(item)}
        style={styles.edit}
      >
        <Image source={minePictures.addressEdit} style={styles.editIcon} />
      </Pressable>
    </View>
  );
}

/**
 * `selected` is positioned absolutely, so marking a card doesn't shift its text, and the card's
 * `overflow: 'hidden'` clips the mark to the rounded corner.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 10,
    marginHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: 'white',
  },
  body: {
    flex: 1,
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  selected: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 24,
    height: 24,
  },
  defaultPrefix: {
    color: Palette.theme,
  },
  edit: {
    width: 50,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  editIcon: {
    width: 20,
    height: 20,
  },
});
