// The order pages' baseline: the smallest page built on the same React, react-native-web
// and MobX, with the same Vite settings, that does the order pages' work: a "全部订单"
// button opens a list of the buyer's order cards (asked of the same shop server, 15 at a
// time as the list scrolls), and a card's goods open the order's detail. Served by the
// shop server itself, so its requests are as near as the app's; ?token= is the login.
import { configure, makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import {
  AppRegistry,
  FlatList,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native-web';
import enter from '../../src/page/shopping/orders/assets/icon_enter.svg';
import locationIcon from '../../src/page/shopping/orders/assets/icon_location.svg';
import shopIcon from '../../src/page/shopping/orders/assets/icon_shop_gray.svg';
import statusIcon from '../../src/page/shopping/detail/assets/Order_icon_OrderStatus.svg';

configure({ enforceActions: 'always' });

/**
 * A server reply with unchecked fields; the components supply defaults for the parts they must be
 * able to do without.
 */
type Wire = Record<string, any>;

const token = new URLSearchParams(window.location.search).get('token') ?? '';

/**
 * Posts to one of the shop's routes and returns the resultData inside the reply. Success is judged
 * by resultCode in the body, not by the HTTP status: anything but 0 throws with the path and the
 * code, and a body that is not JSON rejects in json().
 */
async function ask(path: string, body: unknown): Promise<Wire> {
  const response = await fetch(`/api/shop/${path}`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
    },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as Wire;
  if (reply.resultCode !== 0) throw new Error(`${path}: ${reply.resultCode}`);
  return reply.resultData;
}

/**
 * Amounts arrive in fen, hundredths of a yuan: 1990 becomes ¥19.90.
 */
const yuan = (fen: unknown) => `¥${(Number(fen) / 100).toFixed(2)}`;

/**
 * The state behind the three screens. open starts the list, more adds pages to it, and show and
 * back put the detail over it and take it away; the observer components follow these fields and
 * hold no state themselves.
 */
class Orders {
  screen: 'home' | 'list' | 'detail' = 'home';
  orders: Wire[] = [];
  total = 0;
  loading = false;
  detail: Wire | null = null;
  constructor() {
    // The async methods become actions too, but only up to their first await; what they change
    // afterwards needs an action of its own.
    makeAutoObservable(this);
  }
  open() {
    this.screen = 'list';
    void this.more();
  }
  async more() {
    // The list asks again whenever its end comes near, so a call is dropped while a page is on its
    // way or once total orders are held. total is still 0 before the first reply, and the length
    // check is what lets that first request through.
    if (this.loading || (this.orders.length > 0 && this.orders.length >= this.total)) return;
    // Set before the await, so that a second call made during the request turns back above and
    // does not fetch the same page twice.
    this.loading = true;
    // The next page follows from what is held: 0 orders ask for page 1, 15 for page 2, 30 for page
    // 3. This works only while the 15 here and the pageSize below agree.
    const pageNo = Math.floor(this.orders.length / 15) + 1;
    const page = await ask('orderList', { type: 0, pageNo, pageSize: 15 });
    // One action for the three changes, so the list is redrawn once and does not see the new
    // orders with the old total.
    runInAction(() => {
      // A new array rather than a push: FlatList is given a different data value and so knows that
      // it has to draw again.
      this.orders = [...this.orders, ...page.list];
      this.total = Number(page.totalSize);
      this.loading = false;
    });
  }
  async show(orderNo: string) {
    // Clears the order shown before, so the detail opens as an empty cover until the reply comes
    // and does not show another order's data meanwhile.
    this.detail = null;
    this.screen = 'detail';
    const detail = await ask('orderDetail', { orderNo });
    runInAction(() => (this.detail = detail));
  }
  /**
   * Leaves only the detail; on the list or the home screen it does nothing. The loaded orders are
   * kept, so the list needs no new request.
   */
  back() {
    if (this.screen === 'detail') this.screen = 'list';
  }
}

/**
 * Indexed by the server's orderStatus, which starts at 1, so the order of the entries matters and
 * the first only fills index 0: status 2 reads 等待卖家发货.
 */
const STATUS = ['', '等待买家付款', '等待卖家发货', '等待买家收货', '交易成功', '交易关闭'];
/**
 * The same index with the detail's wording and one more status, 6. A status outside the table
 * reads 已关闭 in the detail, while a card falls back to blank text.
 */
const DETAIL_STATUS = ['', '待付款', '待发货', '待收货', '交易成功', '交易关闭', '售后处理中'];

/**
 * One product line, shared by the cards and the detail. The chosen specifications are joined with
 * a bar, so values 红 and 大 read 红|大, and a product without any gets an empty line.
 */
function Goods({ goods }: { goods: Wire }) {
  return (
    <View style={styles.goods}>
      <Image source={{ uri: goods.spuImage }} style={styles.picture} />
      <View style={styles.goodsBody}>
        <Text numberOfLines={2}>{goods.spuName}</Text>
        <Text numberOfLines={2} style={styles.grey}>
          {(goods.skuSpecDesc ?? []).map((spec: Wire) => spec.specValue).join('|')}
        </Text>
        <View style={styles.between}>
          <Text>{yuan(goods.price)}</Text>
          <Text>{`x${goods.buyCount}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * A plain component, not an observer: a loaded order is not changed afterwards, and new pages only
 * add cards. The delete button is drawn for status 5, 交易关闭, alone.
 */
function Card({ order, store }: { order: Wire; store: Orders }) {
  return (
    <View style={styles.card} accessibilityLabel={`订单 ${order.orderNo}`}>
      <View style={styles.band} />
      <View style={styles.shopLine}>
        <Image source={{ uri: shopIcon }} style={styles.icon} />
        <Text style={styles.flex} numberOfLines={1}>
          {order.shopName}
        </Text>
        <Text style={styles.red}>{STATUS[order.orderStatus] ?? ''}</Text>
      </View>
      <TouchableOpacity accessibilityLabel="订单商品" onPress={() => store.show(order.orderNo)}>
        {(order.spuList ?? []).map((goods: Wire, index: number) => (
          <Goods key={index} goods={goods} />
        ))}
      </TouchableOpacity>
      <View style={styles.totalLine}>
        <Text style={styles.grey}>{`共${order.productNumber}件商品`}</Text>
        <Text style={styles.red}>{yuan(order.orderAmountTotal)}</Text>
      </View>
      {order.orderStatus === 5 ? (
        <TouchableOpacity accessibilityLabel="删除订单" style={styles.actions}>
          <Text>删除订单</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Reading store.orders here makes the list redraw when more puts a longer array in its place.
 * Scrolling to within half a screen of the end asks for the next page, and more itself decides
 * whether there is one to fetch.
 */
const List = observer(function List({ store }: { store: Orders }) {
  return (
    <FlatList
      data={store.orders}
      keyExtractor={(order) => String(order.orderNo)}
      renderItem={({ item }) => <Card order={item} store={store} />}
      onEndReached={() => void store.more()}
      onEndReachedThreshold={0.5}
      // The app's window: the same cards drawn first and kept around the screen.
      initialNumToRender={5}
      windowSize={7}
    />
  );
});

const Detail = observer(function Detail({ store }: { store: Orders }) {
  const order = store.detail;
  // show has cleared the detail and the reply is still on its way; the cover already hides the
  // list.
  if (!order) return <View style={styles.cover} />;
  // With empty objects in their place, a reply that lacks the address or the shop is still drawn
  // instead of throwing when a field is read.
  const address = order.addressInfo ?? {};
  const shop = order.shopInfo ?? {};
  return (
    <ScrollView style={styles.cover}>
      <View style={styles.white}>
        <Image source={{ uri: statusIcon }} style={styles.icon} />
        <Text>{DETAIL_STATUS[order.orderStatus] ?? '已关闭'}</Text>
      </View>
      <View style={styles.white}>
        <Image source={{ uri: locationIcon }} style={styles.icon} />
        <View style={styles.flex}>
          <Text>{`${address.name} ${address.phone}`}</Text>
          <Text style={styles.grey}>
            {`${address.province}${address.city}${address.district}${address.detailAddress}`}
          </Text>
        </View>
      </View>
      <View style={styles.white}>
        <Image source={{ uri: shopIcon }} style={styles.icon} />
        <Text>{shop.shopName}</Text>
        <Image source={{ uri: enter }} style={styles.small} />
      </View>
      {(shop.spuList ?? []).map((goods: Wire, index: number) => (
        <TouchableOpacity key={index} accessibilityLabel={`商品 ${goods.spuName}`}>
          <Goods goods={goods} />
        </TouchableOpacity>
      ))}
      <View style={styles.white}>
        <Text style={styles.flex}>应付</Text>
        <Text>{yuan(order.priceInfo?.productAmountTotal)}</Text>
      </View>
      <View style={styles.white}>
        <Text style={styles.flex}>实付</Text>
        <Text style={styles.red}>{yuan(order.priceInfo?.actuallyPayAmount)}</Text>
      </View>
      <View style={styles.white}>
        <Text style={styles.grey}>{`订单编号: ${order.orderNo}`}</Text>
        <Text
          style={styles.grey}
        >{`创建时间: ${new Date(order.createTime).toLocaleString()}`}</Text>
      </View>
    </ScrollView>
  );
});

/**
 * Chooses the screen from store.screen alone, so a tap or key changes what is shown only through
 * the store.
 */
const Page = observer(function Page({ store }: { store: Orders }) {
  if (store.screen === 'home') {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="全部订单"
        onPress={() => store.open()}
      >
        <Text style={styles.button}>全部订单</Text>
      </TouchableOpacity>
    );
  }
  // The list stays mounted under the detail, which is laid over it, so its cards and scroll
  // position are still there after going back.
  return (
    <View style={styles.flex}>
      <List store={store} />
      {store.screen === 'detail' ? <Detail store={store} /> : null}
    </View>
  );
});

/**
 * Made once, outside the components, because the key handler below and the page must work on the
 * same store.
 */
const store = new Orders();
// Escape stands in for a back button, as the detail draws none of its own.
window.addEventListener('keydown', (event) => {
  if (event.key === 'Escape') store.back();
});
AppRegistry.registerComponent('baseline', () => () => <Page store={store} />);
// Runs the component registered under the same name just above, so the registration has to come
// first.
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('app') });

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { backgroundColor: 'white' },
  band: { height: 10, backgroundColor: '#f5f7f9' },
  shopLine: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15 },
  icon: { width: 20, height: 20, marginRight: 8 },
  small: { width: 14, height: 14 },
  goods: { flexDirection: 'row', height: 90, marginTop: 17, marginHorizontal: 15 },
  picture: { width: 90, height: 90, backgroundColor: '#F2F2F2' },
  goodsBody: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  between: { flexDirection: 'row', justifyContent: 'space-between' },
  totalLine: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  actions: { height: 50, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 15 },
  grey: { color: '#999999' },
  red: { color: '#ff4800' },
  button: { padding: 20, fontSize: 16 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#f5f7f9' },
  white: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    marginTop: 10,
    padding: 15,
  },
});
