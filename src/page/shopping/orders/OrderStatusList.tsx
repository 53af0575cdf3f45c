import { Component } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { renderViewByLoadingState } from 'qzrn-baseview';
import { OrderListRow, orderCardHeight } from './OrderListRow';
import type { OrderStatusListModel } from './OrderStatusListModel';
import type { OrderSummary } from './orderStatus';

export interface OrderStatusListProps {
  model: OrderStatusListModel;
  /** The tab's label, naming the list for assistive technology. */
  label: string;
  /** Whether the tab has been on screen; its cards are drawn from then on. */
  seen: boolean;
  /** Flips when "全部" is chosen; every list then loads its first page again. */
  reloadFlag: boolean;
  getOrderNum(orderNo: string): void;
  clickToShopPage(shopId: OrderSummary['shopId'], shopName: string): void;
  width: number;
}

/** Where each card starts, and past the last one where the list ends. */
const offsetsByList = new WeakMap<ArrayLike<OrderSummary>, number[]>();

function cardOffsets(orders: ArrayLike<OrderSummary>): number[] {
  let offsets = offsetsByList.get(orders);
  if (!offsets) {
    offsets = [0];
    for (let index = 0; index < orders.length; index += 1)
      offsets.push(offsets[index] + orderCardHeight(orders[index]));
    offsetsByList.set(orders, offsets);
  }
  return offsets;
}

/** The place of a card, known from its order alone: the list never waits to measure it. */
export function orderCardLayout(orders: ArrayLike<OrderSummary> | null | undefined, index: number) {
  const offsets = cardOffsets(orders ?? []);
  return { length: offsets[index + 1] - offsets[index], offset: offsets[index], index };
}

/** One tab's orders: a virtualized list of cards with pull-to-refresh and paging. */
class OrderStatusListBase extends Component<OrderStatusListProps> {
  override componentDidMount(): void {
    this.props.model.mount();
  }

  override componentDidUpdate(previous: OrderStatusListProps): void {
    if (previous.reloadFlag !== this.props.reloadFlag) this.props.model._loadData();
  }

  override componentWillUnmount(): void {
    this.props.model.unmount();
  }

  _renderItem = ({ item }: { item: OrderSummary }) => (
    <OrderListRow
      order={item}
      getOrderNum={this.props.getOrderNum}
      clickToShopPage={this.props.clickToShopPage}
      deleteOrder={this.props.model.askDeleteOrder}
    />
  );

  _renderList = () => {
    const { model, seen } = this.props;
    if (!seen) return <View style={styles.list} />;
    return (
      <FlatList
        style={styles.list}
        data={model.orders}
        renderItem={this._renderItem}
        keyExtractor={(_item, index) => String(index)}
        getItemLayout={orderCardLayout}
        onEndReached={model._onEndReached}
        onEndReachedThreshold={0.5}
        initialNumToRender={5}
        windowSize={7}
        refreshControl={
          <RefreshControl refreshing={model.isRefreshing} onRefresh={model._loadData} />
        }
      />
    );
  };

  override render() {
    return (
      <View
        style={[styles.page, { width: this.props.width }]}
        // The panel of its tab in the tab list above; it is named even before its cards
        // are drawn.
        role="tabpanel"
        accessibilityLabel={`订单 ${this.props.label}`}
      >
        {renderViewByLoadingState(this.props.model._getPageStateOptions(), this._renderList)}
      </View>
    );
  }
}

export const OrderStatusList = observer(OrderStatusListBase);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f7f9' },
  list: { flex: 1, backgroundColor: '#f5f7f9' },
});
