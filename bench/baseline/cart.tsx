// The cart baseline: the smallest page built on the same React, react-native-web and MobX,
// with the same Vite settings, that draws a cart of ?lines=N lines in three shops (a
// section list with a check box, picture, name, price and a stepper per line, select-all
// and a total), so the app's cart figures have a floor of the same work.
import { configure, makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react';
import {
  AppRegistry,
  Image,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native-web';
import radioSelected from '../../src/page/assets/radio_selected.svg';
import radioUnselected from '../../src/page/assets/radio_unselected.svg';

// MobX then warns about any observed state changed outside an action, so changes belong in the
// methods of Line and Cart, which makeAutoObservable turns into actions.
configure({ enforceActions: 'always' });

/**
 * One cart line. The price is in hundredths of a yuan and is divided by 100 only when drawn, so
 * the sums are done on whole numbers.
 */
class Line {
  selected = false;
  constructor(
    readonly id: number,
    readonly name: string,
    readonly price: number,
    public quantity: number,
  ) {
    makeAutoObservable(this);
  }
  toggle() {
    this.selected = !this.selected;
  }
  add() {
    this.quantity += 1;
  }
}

class Cart {
  constructor(readonly shops: { title: string; data: Line[] }[]) {
    // The getters become computed values: they are cached while observed, and a component that
    // reads one is redrawn only when its result changes. The Line objects are class instances,
    // which MobX leaves as they are, so each makes itself observable.
    makeAutoObservable(this);
  }
  get lines() {
    return this.shops.flatMap((shop) => shop.data);
  }
  /**
   * every is true for an empty list, so a cart without lines draws select-all as checked.
   */
  get allSelected() {
    return this.lines.every((line) => line.selected);
  }
  /**
   * Unselected lines count as 0: two of a selected line at 1150 beside an unselected one give
   * 2300, drawn as ¥23.
   */
  get total() {
    return this.lines.reduce(
      (sum, line) => sum + (line.selected ? line.price * line.quantity : 0),
      0,
    );
  }
  selectAll() {
    // The target is settled before the loop because allSelected depends on the lines being
    // changed. One unselected line is enough to select the whole cart; only a fully selected cart
    // is cleared.
    const selected = !this.allSelected;
    for (const line of this.lines) line.selected = selected;
  }
}

function makeCart(count: number): Cart {
  const shops = ['鲜丰果业批发中心', '南国热带果园直供', '江南时令鲜果行'].map((title) => ({
    title,
    data: [] as Line[],
  }));
  for (let i = 0; i < count; i += 1) {
    shops[i % 3].data.push(new Line(i, `烟台红富士苹果 第${i}批`, 1000 + (i % 7) * 150, 1));
  }
  return new Cart(shops);
}

/**
 * Being an observer of its own line, a row is redrawn by itself when that line is toggled or its
 * quantity grows, without the list being drawn again.
 */
const Row = observer(function Row({ line }: { line: Line }) {
  return (
    <View style={styles.row}>
      <TouchableOpacity accessibilityLabel={`选择 ${line.name}`} onPress={() => line.toggle()}>
        <Image
          source={{ uri: line.selected ? radioSelected : radioUnselected }}
          style={styles.radio}
        />
      </TouchableOpacity>
      <View style={styles.picture} />
      <View style={styles.info}>
        <Text numberOfLines={2}>{line.name}</Text>
        <Text style={styles.price}>{`¥${line.price / 100}`}</Text>
      </View>
      <TouchableOpacity accessibilityLabel="增加数量" onPress={() => line.add()}>
        <Text style={styles.step}>+</Text>
      </TouchableOpacity>
      <Text>{`× ${line.quantity}`}</Text>
    </View>
  );
});

/**
 * Reads only allSelected and total, so adding to an unselected line changes neither and does not
 * redraw the bar.
 */
const Bar = observer(function Bar({ cart }: { cart: Cart }) {
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        accessibilityRole="checkbox"
        accessibilityLabel="全选"
        aria-checked={cart.allSelected}
        onPress={() => cart.selectAll()}
      >
        <Image
          source={{ uri: cart.allSelected ? radioSelected : radioUnselected }}
          style={styles.radio}
        />
      </TouchableOpacity>
      <Text accessibilityLabel="合计金额">{`¥${cart.total / 100}`}</Text>
    </View>
  );
});

/**
 * Not an observer: the shops and their lists stay as makeCart built them, and what does change is
 * read in Row and Bar.
 */
function CartPage({ cart }: { cart: Cart }) {
  return (
    <View style={styles.page}>
      <SectionList
        sections={cart.shops}
        keyExtractor={(line) => String(line.id)}
        renderItem={({ item }) => <Row line={item} />}
        renderSectionHeader={({ section }) => <Text style={styles.header}>{section.title}</Text>}
        initialNumToRender={12}
        windowSize={7}
      />
      <Bar cart={cart} />
    </View>
  );
}

/**
 * Without ?lines= the count is 0; text that is no number gives NaN, with which makeCart's loop
 * never runs, so the cart is empty as well.
 */
const lines = Number(new URLSearchParams(location.search).get('lines') ?? 0);
const cart = makeCart(lines);
AppRegistry.registerComponent('baseline', () => () => <CartPage cart={cart} />);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('app') });

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 110, backgroundColor: 'white' },
  radio: { width: 20, height: 20, margin: 12 },
  picture: { width: 90, height: 90, backgroundColor: '#eee' },
  info: { flex: 1, padding: 10 },
  price: { color: '#FF4800' },
  step: { width: 26, height: 26, textAlign: 'center', fontSize: 18 },
  header: { padding: 10, backgroundColor: '#F7F7F7' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 50, backgroundColor: 'white' },
});
