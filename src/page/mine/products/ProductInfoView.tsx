/*
 * Shows a product's title above its price, with the yuan sign drawn smaller than the figures. The
 * length of the price array picks what fills the price line: one amount, two amounts joined by a
 * dash, or nothing.
 */
import { StyleSheet, Text, View } from 'react-native';
import { hairline } from '../../../common/catalogueStyle';
import { Palette } from '../../../common/palette';

export interface ProductInfoViewProps {
  title?: string;
  /** Amounts in yuan: one price, or two shown as a range in the order given. */
  price?: number[];
}

function Amount({ yuan }: { yuan: number }) {
  return (
    <>
      <Text style={styles.currency}>¥</Text>
      <Text style={styles.amount}>{String(yuan)}</Text>
    </>
  );
}

/** The product's name and its price line. */
export function ProductInfoView({ title = '', price = [] }: ProductInfoViewProps) {
  let line = null;
  // Lengths other than 1 and 2 leave the line null, so the price row is still drawn but empty.
  // [12.5] gives ¥12.5 and [10, 20] gives ¥10 ー¥20; the numbers are neither sorted nor padded with
  // decimals.
  if (price.length === 1) {
    line = <Amount yuan={price[0]} />;
  } else if (price.length === 2) {
    line = (
      <>
        <Amount yuan={price[0]} />
        <Text style={styles.amount}> ー</Text>
        <Amount yuan={price[1]} />
      </>
    );
  }
  return (
    <View style={[styles.info, { borderBottomWidth: hairline() }]}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.priceLine} testID="ProductInfoView.price">
        {line}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  info: { backgroundColor: 'white', padding: 15, borderBottomColor: '#E5E5E5' },
  title: { fontSize: 18, color: '#333' },
  priceLine: { marginTop: 10, color: Palette.price },
  currency: { fontSize: 18 },
  amount: { fontSize: 26 },
});
