import React from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { makeObservable, observable, action } from 'mobx';
import { screenWidth } from 'qzrn-baseview';
import { QZPage } from 'qzrn-navigation';
import { zod_spuListInShopPage } from '../../../common/nativePages';
import { OrderStatus, type OrderSummary } from './orderStatus';
import { OrderStatusList } from './OrderStatusList';
import { OrderStatusListModel } from './OrderStatusListModel';
import { OrderTabBar } from './OrderTabBar';
import { OrderListPageDeclaration } from '../shoppingPageOptions';

export interface OrderListPageParams {
  /** The first tab: 0 or 3 "全部", 1 "待发货", 2 "待收货". */
  pageIndex?: number;
}

const TABS = [
  { label: '全部', type: OrderStatus.all },
  { label: '待发货', type: OrderStatus.toShip },
  { label: '待收货', type: OrderStatus.toReceive },
] as const;

const TAB_LABELS = TABS.map((tab) => tab.label);

/** The tab a "pageIndex" opens on; anything else opens "全部". */
function initialTab(pageIndex: unknown): number {
  const index = Number(pageIndex);
  return index === 1 || index === 2 ? index : 0;
}

/** The user's orders in three tabs; each tab keeps its own list for the page's lifetime. */
export class OrderListPage extends QZPage<OrderListPageParams, object> {
  static qzNavigationBarOptions = OrderListPageDeclaration.qzNavigationBarOptions;

  static pageParams = OrderListPageDeclaration.pageParams;

  activeTab = initialTab(this.props.pageIndex);
  /** Flipped on every change to "全部"; each list reloads when it flips. */
  reloadFlag = false;
  /**
   * The tabs that have been on screen. Every list loads with the page, but a tab draws its
   * cards only once it is first seen: the page opens with the cards of one tab, not three.
   */
  seenTabs = TABS.map((_tab, index) => index === this.activeTab);

  /** One list per tab, created with the page and kept as long as it lives. */
  readonly lists = TABS.map(
    (tab) => new OrderStatusListModel({ type: tab.type, services: () => this.qz_getAllFunc() }),
  );

  private readonly position = new Animated.Value(this.activeTab);
  private readonly pager = React.createRef<ScrollView>();
  private readonly width = screenWidth();

  constructor(props: OrderListPage['props']) {
    super(props);
    makeObservable<OrderListPage, '_setTab' | '_seeTab'>(this, {
      activeTab: observable,
      reloadFlag: observable,
      seenTabs: observable,
      _setTab: action,
      _seeTab: action,
    });
  }

  override componentDidMount(): void {
    if (this.activeTab !== 0) this._scrollToTab(this.activeTab, false);
  }

  _getOrderNum = (orderNo: string): void => {
    this.props.navigation.push({ pagePath: 'shopping/OrderDetailPage', params: { orderNo } });
  };

  _clickToShopPage = (shopId: OrderSummary['shopId'], shopName: string): void => {
    this.props.navigation.push(zod_spuListInShopPage({ shopId, shopName }));
  };

  _onChangeTab = (change: { i: number; from: number }): void => {
    this._setTab(change.i);
  };

  private _setTab(index: number): void {
    this.activeTab = index;
    this._seeTab(index);
    if (index === 0) this.reloadFlag = !this.reloadFlag;
  }

  private _seeTab(index: number): void {
    if (index >= 0 && index < TABS.length && !this.seenTabs[index]) this.seenTabs[index] = true;
  }

  _goToPage = (index: number): void => {
    // A tap jumps: an animated scroll would pass the tabs in between and switch to them.
    this._scrollToTab(index, false);
    this.position.setValue(index);
    if (index !== this.activeTab) this._onChangeTab({ i: index, from: this.activeTab });
  };

  private _scrollToTab(index: number, animated: boolean): void {
    try {
      this.pager.current?.scrollTo({ x: index * this.width, y: 0, animated });
    } catch (error) {
      // Some platforms cannot scroll programmatically; the tab still switches.
      console.warn('OrderListPage: cannot scroll to the tab', error);
    }
  }

  _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = event.nativeEvent?.contentOffset?.x;
    if (typeof x !== 'number' || !(this.width > 0)) return;
    const position = x / this.width;
    this.position.setValue(position);
    // A swipe shows part of the next tab before it settles: its cards are drawn by then.
    for (const index of [Math.floor(position), Math.ceil(position)]) {
      if (this.seenTabs[index] === false) this._seeTab(index);
    }
    // A swipe has settled on a page when the offset rests on one.
    const settled = Math.round(position);
    if (Math.abs(position - settled) < 0.01 && settled !== this.activeTab) {
      if (settled >= 0 && settled < TABS.length)
        this._onChangeTab({ i: settled, from: this.activeTab });
    }
  };

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <OrderTabBar
          labels={TAB_LABELS}
          activeTab={this.activeTab}
          position={this.position}
          width={this.width}
          goToPage={this._goToPage}
        />
        <ScrollView
          ref={this.pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={this._onScroll}
          scrollEventThrottle={16}
          contentOffset={{ x: this.activeTab * this.width, y: 0 }}
          style={styles.pager}
        >
          {TABS.map((tab, index) => (
            <OrderStatusList
              key={tab.label}
              label={tab.label}
              model={this.lists[index]}
              seen={this.seenTabs[index]}
              reloadFlag={this.reloadFlag}
              getOrderNum={this._getOrderNum}
              clickToShopPage={this._clickToShopPage}
              width={this.width}
            />
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f7f9' },
  pager: { flex: 1 },
});
