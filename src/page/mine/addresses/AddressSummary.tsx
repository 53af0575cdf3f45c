/*
 * Gives both kinds of address row the same text block. The name may shrink and is cut to one line,
 * so a long one leaves the phone whole.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { addressLine, type ShippingAddress } from './addressTypes';

/** The receiver and phone on one line, the address line below (very long ones cut). */
export function AddressSummary({ item, prefix }: { item: ShippingAddress; prefix?: ReactNode }) {
  // A fragment, so the caller supplies padding and position. The prefix sits inside the address
  // text: it wraps with it and counts towards its two lines.
  return (
    <>
      <View style={styles.person}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={styles.phone}>{item.phone}</Text>
      </View>
      <Text style={styles.line} numberOfLines={2}>
        {prefix}
        {addressLine(item)}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  person: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: {
    flexShrink: 1,
    fontSize: 15,
    color: '#333',
  },
  phone: {
    marginLeft: 15,
    fontSize: 15,
    color: '#333',
  },
  line: {
    marginTop: 8,
    fontSize: 13,
    lineHeight: 18,
    color: '#666',
  },
});
