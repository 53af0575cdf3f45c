/*
 * Draws the lower end of an order: the amount due above the amount paid, then a block with the
 * order number and its times. It keeps no state and requests nothing. Both amounts go through the
 * money helpers twice, once for the visible text and once for the accessibility label, and the
 * detail page places the result under its goods list.
 */
import { StyleSheet, Text, View } from 'react-native';
import { hairline } from 'qzrn-baseview';
import { fenAmount, priceText, spokenAmount } from '../../../common/money';
import { DetailColors } from './detailStyle';
import { footerTimeLines, type OrderDetailView } from './orderDetailRecord';

/** What the order costs and what was paid, its number and its times. */
export function OrderDetailFooter({ order }: { order: OrderDetailView }) {
  // A time line serves as its own React key, so the texts from `footerTimeLines` have to differ
  // from one another.
  return (
    <View style={styles.footer}>
      <View style={styles.amountRow}>
        <Text style={styles.label}>应付</Text>
        <Text
          style={styles.amount}
          accessibilityLabel={`应付金额 ${spokenAmount(fenAmount(order.productAmountTotal))}`}
        >
          {priceText(order.productAmountTotal)}
        </Text>
      </View>
      <View style={{ height: hairline(), backgroundColor: DetailColors.line }} />
      <View style={styles.amountRow}>
        <Text style={styles.label}>实付</Text>
        <Text
          style={[styles.amount, styles.paid]}
          accessibilityLabel={`实付金额 ${spokenAmount(fenAmount(order.actuallyPayAmount))}`}
        >
          {priceText(order.actuallyPayAmount)}
        </Text>
      </View>
      <View style={styles.lines}>
        <Text style={styles.line}>{`订单编号: ${order.orderNo}`}</Text>
        {footerTimeLines(order).map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * `paid` holds just a colour: it follows `amount` in the style array, where the later entry wins,
 * so the paid amount turns red and keeps its size.
 */
const styles = StyleSheet.create({
  footer: { marginTop: 10, backgroundColor: DetailColors.ground },
  amountRow: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
  },
  label: { fontSize: 14, color: DetailColors.dark },
  amount: { fontSize: 14, color: DetailColors.dark },
  paid: { color: DetailColors.payRed },
  lines: { marginTop: 10, backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingVertical: 10 },
  line: { fontSize: 12, color: DetailColors.grey, lineHeight: 22 },
});
