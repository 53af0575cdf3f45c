/*
 * Draws one address of the managed list and lets its default mark be switched. The row keeps its
 * own copy of the default flag: a tap asks the owner for the change, and the mark moves only once
 * the owner calls back with success. A new item from the owner later overrules that copy. Edit and
 * delete keep nothing here and just hand the item back.
 */
import { Component } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { hairline, spokenName } from 'qzrn-baseview';
import { AddressSummary } from './AddressSummary';
import { addressLine, type ShippingAddress } from './addressTypes';
import { bounceMark, DefaultMark } from './DefaultMark';

/**
 * The owner of setDefaultEvent has to call done with the outcome; until it does, the mark stays as
 * it was. The other two events expect no answer.
 */
export interface AddressRowProps {
  item: ShippingAddress;
  editEvent: (item: ShippingAddress) => void;
  setDefaultEvent: (defFlag: boolean, done: (ok: boolean) => void) => void;
  deleteEvent: (item: ShippingAddress) => void;
}

interface AddressRowState {
  isDefault: boolean;
}

/** A row of the managed list: the address, its default mark, and edit and delete. */
export class AddressRow extends Component<AddressRowProps, AddressRowState> {
  /**
   * Reading props in a field initialiser works because Component's constructor has already set
   * them by then.
   */
  override state: AddressRowState = { isDefault: this.props.item.defFlag };
  /**
   * One value per row, shared by the drawn mark and its bounce, so a bounce moves this row's mark
   * alone.
   */
  private readonly scale = new Animated.Value(1);
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentDidUpdate(previous: AddressRowProps): void {
    // Only a different item object may overrule the local flag. After an agreed switch from false
    // to true the row redraws with its old item, whose defFlag is still false; without the
    // identity check the mark would jump straight back. When another address becomes the default,
    // the reloaded item arrives with false and clears this row's mark, without a bounce.
    if (previous.item !== this.props.item && this.props.item.defFlag !== this.state.isDefault) {
      this.setState({ isDefault: this.props.item.defFlag });
    }
  }

  override componentWillUnmount(): void {
    // An answer to a default request can still arrive after the row is gone; this makes the
    // callback ignore it.
    this.mounted = false;
    this.scale.stopAnimation();
  }

  private readonly _toggleDefault = () => {
    // Fixed at the tap, so the flag that was requested is the one shown on success, whatever the
    // state has become in the meantime.
    const wanted = !this.state.isDefault;
    this.props.setDefaultEvent(wanted, (ok) => {
      // After a refusal the mark keeps its old look, so there is nothing to roll back.
      if (!ok || !this.mounted) return;
      this.setState({ isDefault: wanted });
      bounceMark(this.scale);
    });
  };

  /**
   * The buttons read the same in every row, so their spoken labels add the name and address to
   * tell the rows apart.
   */
  override render() {
    const { item, editEvent, deleteEvent } = this.props;
    const { isDefault } = this.state;
    return (
      <View
        style={styles.row}
        accessibilityLabel={spokenName('地址', item.name, addressLine(item))}
      >
        <View style={styles.summary}>
          <AddressSummary item={item} />
        </View>
        <View style={[styles.rule, { height: hairline() }]} />
        <View style={styles.actions}>
          <DefaultMark
            selected={isDefault}
            scale={this.scale}
            label={isDefault ? '默认地址' : '设为默认'}
            accessibilityLabel={spokenName(
              isDefault ? '默认地址' : '设为默认',
              item.name,
              addressLine(item),
            )}
            onPress={this._toggleDefault}
            style={styles.mark}
          />
          {(
            [
              ['编 辑', () => editEvent(item)],
              ['删 除', () => deleteEvent(item)],
            ] as const
          ).map(([title, onPress]) => (
            <Pressable
              key={title}
              accessibilityRole="button"
              accessibilityLabel={spokenName(title, item.name, addressLine(item))}
              onPress={onPress}
              style={styles.framed}
            >
              <Text style={styles.framedText}>{title}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    marginTop: 10,
    paddingHorizontal: 15,
    backgroundColor: 'white',
  },
  summary: {
    paddingTop: 15,
    paddingBottom: 12,
  },
  rule: {
    backgroundColor: '#E7E7E7',
  },
  actions: {
    minHeight: 44,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  mark: {
    flex: 1,
  },
  framed: {
    marginLeft: 10,
    // Grows with large text rather than letting the text spill out of its frame.
    minWidth: 60,
    minHeight: 26,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: '#DDD',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  framedText: {
    fontSize: 13,
    color: '#666',
  },
});
