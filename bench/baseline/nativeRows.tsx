// The Hermes bench's baseline: the smallest React Native app that starts the way ours does
// (both roots registered, the host asked for a four-tab root) and draws the same rows from
// the same replies: the category columns, a cart of shops and lines, a list of order cards
// and an order detail. Plain React state, no kit of ours, so each figure has a floor of the
// same work in the same VM.
import { useEffect, useState, type ReactNode } from 'react';
import {
  AppRegistry,
  FlatList,
  Image,
  ScrollView,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  TurboModuleRegistry,
  View,
} from 'react-native';

/**
 * Replies stay untyped, so nothing checks a field's name or presence; the components guard the
 * lists they walk with `?? []` instead.
 */
type Wire = any;

/**
 * Joined directly with paths that begin with a slash. The scenario's `firstRows` strips scheme and
 * host again, so its request lists show only the path.
 */
const SERVER = 'https://shop.example.com';

/** One request as our service client sends it: a JSON body, the envelope's data back. */
function useReply(path: string, body: object): Wire | null {
  // Null means no answer yet and is what the pages test to draw `Loading`; a failed request or a
  // reply without `resultData` becomes `{}`, so the page leaves `Loading` and draws with empty
  // lists.
  const [data, setData] = useState<Wire | null>(null);
  // Callers pass a fresh object literal on every render. Comparing its JSON text keeps the effect
  // from running again; with `body` itself as the dependency, each reply's state change would
  // render, refetch and render again without end.
  const text = JSON.stringify(body);
  useEffect(() => {
    let live = true;
    fetch(`${SERVER}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: text,
    })
      .then((response) => response.json())
      .then((reply) => live && setData(reply?.resultData ?? {}))
      .catch(() => live && setData({}));
    // Runs on unmount and before a refetch for a new path or body. The request itself is not
    // aborted; its late answer is just ignored, so it can't overwrite a newer one.
    return () => {
      live = false;
    };
  }, [path, text]);
  // Not reset when the path or body changes: the former reply stays on screen until the new one
  // arrives.
  return data;
}

/**
 * Amounts arrive in cents, as a number or a numeric string: 12345 gives ¥123.45 and 5 gives ¥0.05.
 */
const yuan = (cents: unknown) => `¥${(Number(cents) / 100).toFixed(2)}`;
/**
 * Goods without specs give an empty array, which `Goods` joins into an empty line.
 */
const specs = (goods: Wire) => (goods.skuSpecDesc ?? []).map((spec: Wire) => spec.specValue);
/**
 * The fallback keeps the word "undefined" or "null" out of the address when goods have no image.
 */
const picture = (path: unknown) => ({ uri: `${SERVER}${String(path ?? '')}` });

/**
 * Draws no text, so the frame committed while a request is pending can't be taken for a page's
 * first rows.
 */
function Loading() {
  return <View style={styles.flex} />;
}

function Categories() {
  const data = useReply('/api/shop/categoryList', {});
  const [chosen, setChosen] = useState(0);
  if (!data) return <Loading />;
  const list: Wire[] = data.categoryList ?? [];
  // `chosen` is an index into the list, 0 at first. With an empty list the optional chain yields
  // no kids, and the right column still draws its leading 全部 row.
  const kids: Wire[] = list[chosen]?.categoryKids ?? [];
  return (
    <View style={styles.row}>
      <ScrollView style={styles.left}>
        {list.map((category, index) => (
          <TouchableOpacity
            key={index}
            accessibilityLabel={category.categoryName}
            style={styles.leftRow}
            onPress={() => setChosen(index)}
          >
            <Text style={index === chosen ? styles.green : undefined}>{category.categoryName}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <ScrollView style={styles.flex}>
        {[{ categoryName: '全部' }, ...kids].map((kid, index) => (
          <TouchableOpacity key={index} accessibilityLabel={kid.categoryName} style={styles.line}>
            <Text>{kid.categoryName}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the cart, the order cards and the order detail. The count comes in separately because
 * cart lines hold it in `skuNumber` and order goods in `buyCount`. `??` falls back to `price` only
 * when `sellingPrice` is null or missing, so a selling price of 0 is drawn as ¥0.00.
 */
function Goods({ goods, count }: { goods: Wire; count: unknown }) {
  return (
    <View style={styles.goods}>
      <Image source={picture(goods.spuImage)} style={styles.picture} />
      <View style={styles.flex}>
        <Text numberOfLines={2}>{goods.spuName}</Text>
        <Text numberOfLines={2} style={styles.grey}>
          {specs(goods).join('|')}
        </Text>
        <View style={styles.between}>
          <Text style={styles.red}>{yuan(goods.sellingPrice ?? goods.price)}</Text>
          <Text>{`x${String(count)}`}</Text>
        </View>
      </View>
    </View>
  );
}

function Cart() {
  const data = useReply('/api/shop/cartDetail', {});
  // Keyed by `skuId`; a missing key counts as unselected, so the first press stores true. Each
  // press copies the record, since React skips an update that hands back the same object.
  const [selected, setSelected] = useState<Record<number, boolean>>({});
  if (!data) return <Loading />;
  // `SectionList` needs a `data` array in every section; a shop without lines gets an empty one
  // and keeps its header.
  const sections = (data.shopList ?? []).map((shop: Wire) => ({
    title: String(shop.shopName),
    data: shop.skuList ?? [],
  }));
  return (
    <SectionList
      sections={sections}
      keyExtractor={(line: Wire) => String(line.skuId)}
      // Every line of a small cart in the first frame, as ours draws it.
      initialNumToRender={20}
      renderSectionHeader={({ section }) => <Text style={styles.header}>{section.title}</Text>}
      renderItem={({ item }: { item: Wire }) => (
        <TouchableOpacity
          accessibilityLabel={`选择 ${item.spuName}`}
          onPress={() => setSelected({ ...selected, [item.skuId]: !selected[item.skuId] })}
        >
          <Goods goods={item} count={item.skuNumber} />
        </TouchableOpacity>
      )}
    />
  );
}

/**
 * Indexed by `orderStatus`: 1 to 5 have a label, so 4 reads 交易成功. Slot 0 is blank, and callers
 * turn a status outside the array into an empty string.
 */
const STATUS = ['', '等待买家付款', '等待卖家发货', '等待买家收货', '交易成功', '交易关闭'];

function OrderCard({ order }: { order: Wire }) {
  return (
    <View style={styles.card}>
      <View style={styles.between}>
        <Text numberOfLines={1}>{order.shopName}</Text>
        <Text style={styles.red}>{STATUS[order.orderStatus] ?? ''}</Text>
      </View>
      <TouchableOpacity accessibilityLabel="订单商品">
        {(order.spuList ?? []).map((goods: Wire, index: number) => (
          <Goods key={index} goods={goods} count={goods.buyCount} />
        ))}
      </TouchableOpacity>
      <View style={styles.between}>
        <Text style={styles.grey}>{`共${order.productNumber}件商品`}</Text>
        <Text style={styles.red}>{yuan(order.orderAmountTotal)}</Text>
      </View>
    </View>
  );
}

function Orders() {
  // The body is constant, so the list asks once per mount and loads no further page.
  const data = useReply('/api/shop/orderList', { type: 0, pageNo: 1, pageSize: 15 });
  if (!data) return <Loading />;
  return (
    <FlatList
      data={data.list ?? []}
      keyExtractor={(order: Wire) => String(order.orderNo)}
      renderItem={({ item }) => <OrderCard order={item} />}
      initialNumToRender={5}
      windowSize={7}
    />
  );
}

function OrderDetail({ orderNo }: { orderNo: unknown }) {
  // `JSON.stringify` drops an undefined `orderNo`, so a page opened without params sends `{}`.
  const order = useReply('/api/shop/orderDetail', { orderNo });
  if (!order) return <Loading />;
  const address = order.addressInfo ?? {};
  const shop = order.shopInfo ?? {};
  return (
    <ScrollView style={styles.flex}>
      <Text style={styles.line}>{STATUS[order.orderStatus] ?? ''}</Text>
      <View style={styles.line}>
        <Text>{`${address.name} ${address.phone}`}</Text>
        <Text style={styles.grey}>
          {`${address.province}${address.city}${address.district}${address.detailAddress}`}
        </Text>
      </View>
      <Text style={styles.header}>{shop.shopName}</Text>
      {(shop.spuList ?? []).map((goods: Wire, index: number) => (
        <TouchableOpacity key={index} accessibilityLabel={`商品 ${goods.spuName}`}>
          <Goods goods={goods} count={goods.buyCount} />
        </TouchableOpacity>
      ))}
      <View style={[styles.line, styles.between]}>
        <Text>实付</Text>
        <Text style={styles.red}>{yuan(order.priceInfo?.actuallyPayAmount)}</Text>
      </View>
      <Text style={[styles.line, styles.grey]}>{`订单编号: ${order.orderNo}`}</Text>
    </ScrollView>
  );
}

/**
 * The surface's initial props. `params` can be null, as `tab` below sets it, hence the optional
 * chain in `Page`.
 */
interface PageProps {
  pagePath?: string;
  params?: Record<string, unknown> | null;
}

/**
 * One root component serves every surface, and the path picks the content. A path without a case,
 * such as 'mine/PersonalPage', draws its own name and sends no request.
 */
function Page({ pagePath, params }: PageProps): ReactNode {
  switch (pagePath) {
    case 'classify/ClassifyPage':
      return <Categories />;
    case 'shopping/ShopingCarPage':
      return <Cart />;
    case 'shopping/OrderListPage':
      return <Orders />;
    case 'shopping/OrderDetailPage':
      return <OrderDetail orderNo={params?.orderNo} />;
    default:
      return <Text style={styles.header}>{pagePath}</Text>;
  }
}

function PageRoot(props: PageProps) {
  return (
    <View style={styles.screen}>
      <Page {...props} />
    </View>
  );
}

const tab = (title: string, pagePath: string, pageType = 'JSPage') => ({
  tabBarTitle: title,
  pageType,
  pagePath,
  params: null,
});

// The host's navigation module: the tab root is asked for as our start asks for it.
const navigation = TurboModuleRegistry.get('QZNavigation') as unknown as {
  resetRoot(config: object, animated: boolean): Promise<unknown>;
} | null;
// `TurboModuleRegistry.get` returns null for an absent module, and the whole chain is then
// skipped. The empty catch keeps a refused root from surfacing as an unhandled rejection.
navigation
  ?.resetRoot(
    {
      pageType: 'NativeTabPage',
      pagePath: 'HomeTabPage',
      tabConfigs: {
        selectedIndex: 0,
        tabCount: 4,
        pages: [
          tab('首页', 'HomePage', 'NativePage'),
          tab('分类', 'classify/ClassifyPage'),
          tab('购物车', 'shopping/ShopingCarPage'),
          tab('我的', 'mine/PersonalPage'),
        ],
      },
    },
    false,
  )
  .catch(() => undefined);

AppRegistry.registerComponent('fresh', () => PageRoot);
// Draws nothing; it is here so that both root keys are registered.
AppRegistry.registerComponent('alert', () => () => null);

/**
 * Assigned after the components that use it, which works because they read it only while
 * rendering. Reading `styles` at the top level above this line would throw.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  flex: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  left: { width: 90, backgroundColor: '#FFFFFF' },
  leftRow: { height: 50, justifyContent: 'center', paddingLeft: 10 },
  line: { padding: 12, backgroundColor: '#FFFFFF', marginBottom: 1 },
  header: { padding: 12, fontSize: 15, color: '#333333', backgroundColor: '#FFFFFF' },
  card: { margin: 10, padding: 10, borderRadius: 6, backgroundColor: '#FFFFFF' },
  goods: { flexDirection: 'row', padding: 10, backgroundColor: '#FFFFFF' },
  picture: { width: 80, height: 80, marginRight: 10 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grey: { color: '#999999', fontSize: 12 },
  red: { color: '#FF4444' },
  green: { color: '#30C17C' },
});
