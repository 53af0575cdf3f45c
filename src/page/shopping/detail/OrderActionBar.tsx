/*
 * Draws the buttons a buyer can press for an order in a given status, right-aligned in one row.
 * The titles come from orderActions, and a tap hands back only the title's position, so the owner
 * has to read that position against the same list.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DetailColors } from './detailStyle';
import { orderActions } from './orderDetailRecord';

export interface OrderActionBarProps {
  orderStatus: number;
  /**
   * The index counts within the list for the current status: for status 1 it is 0 for 取消订单 and 1
   * for 付款, while for status 5 index 0 means 删除订单.
   */
  handleOrder: (index: number) => void;
}

/** The actions the order's status allows; no bar at all when it allows none. */
export function OrderActionBar({ orderStatus, handleOrder }: OrderActionBarProps) {
  // Titles double as React keys, so one status must not list the same title twice.
  const actions = orderActions(orderStatus);
  if (actions.length === 0) return null;
  return (
    <View style={styles.bar} testID="OrderActionBar">
      {actions.map((title, index) => (
        <TouchableOpacity
          key={title}
          style={[styles.button, index === 0 ? styles.outlined : styles.filled]}
          onPress={() => handleOrder(index)}
          accessibilityRole="button"
          accessibilityLabel={title}
        >
          <Text style={index === 0 ? styles.outlinedText : styles.filledText}>{title}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: '#FFFFFF',
    paddingRight: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: DetailColors.line,
  },
  button: {
    width: 80,
    height: 28,
    marginLeft: 15,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#CCCCCC' },
  filled: { backgroundColor: DetailColors.action },
  outlinedText: { fontSize: 13, color: DetailColors.dark },
  filledText: { fontSize: 13, color: '#FFFFFF' },
});
