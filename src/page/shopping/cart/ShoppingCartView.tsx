import { computed } from 'mobx';
import { observer } from 'mobx-react';
import { Component, useCallback, useMemo, type ReactNode } from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';
import { renderViewByLoadingState, type PageStateOptions } from 'qzrn-baseview';
import { AccountStore } from '../../../services/AccountStore';
import { CartNoticeView } from './CartNoticeView';
import { cartDeletePicture, img_shoppingcart } from './cartPictures';
import { CartRow } from './CartRow';
import { InvalidSectionHeader, ShopSectionHeader } from './CartSectionHeaders';
import type { CartSku } from './cartTypes';
import { SettlementBar } from './SettlementBar';
import {
  ShoppingCartModel,
  type CartAccount,
  type CartHandOffs,
  type CartSection,
  type CartServices,
} from './ShoppingCartModel';
import type { SwipeButton } from './SwipeRow';

export interface ShoppingCartViewProps extends Partial<CartServices>, CartHandOffs {
  params?: { mainColor?: string; disabledMainColor?: string };
  /** The selected radio picture. */
  selectedImage?: ImageSourcePropType;
  /** Who is logged in; the app's account store unless a test brings its own. */
  account?: CartAccount;
  /** The page's other services arrive too; the cart uses only the four above. */
  [service: string]: unknown;
}

const EMPTY_SHOP_ITEM: Partial<CartSku> = Object.freeze({});
// A few screens of rows; the rest is drawn as the user scrolls.
const INITIAL_ROWS = 12;

interface CellProps {
  model: ShoppingCartModel;
  line: CartSku;
  sectionIndex: number;
  index: number;
  invalid: boolean;
  mainColor?: string;
  selectedImage?: ImageSourcePropType;
}

/** Binds one line to its row; it redraws only when its own line or its open state changes. */
const CartLineCell = observer(function CartLineCell({
  model,
  line,
  sectionIndex,
  index,
  invalid,
  mainColor,
  selectedImage,
}: CellProps) {
  // Only the flip of this row's own open state redraws it, not every swipe elsewhere.
  const openHere = useMemo(
    () => computed(() => model.isSwipeOpenAt(sectionIndex, index)),
    [model, sectionIndex, index],
  ).get();
  const name = line.spuName;
  const swipeoutBtns = useMemo<SwipeButton[]>(
    () => [
      {
        text: '删除',
        icon: cartDeletePicture,
        backgroundColor: '#888888',
        accessibilityLabel: `删除 ${name}`,
        onPress: () => model._deleteItem(line.skuId, line.shopId),
      },
    ],
    [model, line, name],
  );
  return (
    <CartRow
      item={line}
      shopItem={invalid ? EMPTY_SHOP_ITEM : line}
      sectionIndex={sectionIndex}
      index={index}
      isEdit={line.isEdit}
      isInvalid={invalid}
      swipeoutBtns={swipeoutBtns}
      sectionIDState={openHere ? sectionIndex : undefined}
      rowIDState={openHere ? index : undefined}
      swipeOutOnOpen={model._swipeOutOnOpen}
      clickItem={model._clickItem}
      changeItemSelect={model._changeItemSelect}
      editItemBtn={model._editItemBtn}
      editFinishItemBtn={model._editFinishItemBtn}
      onChangeText={model._onChangeText}
      onEndEditing={model._onEndEditing}
      onFocus={model._onFocus}
      addClick={model._addClick}
      decreaseClick={model._decreaseClick}
      mainColor={mainColor}
      selectedImage={selectedImage}
    />
  );
});

interface ListProps {
  model: ShoppingCartModel;
  mainColor?: string;
  selectedImage?: ImageSourcePropType;
}

// A line keeps its identity by shop and SKU; a line that came without a SKU id has none to
// keep, and its place stands in, so two such lines never share a key.
const lineKey = (line: CartSku, index: number) =>
  line.skuId === '' || line.skuId == null
    ? `${String(line.shopId)}-#${index}`
    : `${String(line.shopId)}-${String(line.skuId)}`;

/** The sections; it redraws when lines come or go, never for a change inside one line. */
const CartList = observer(function CartList({ model, mainColor, selectedImage }: ListProps) {
  const sections = model.sections;
  const renderItem = useCallback(
    ({ item, index, section }: SectionListRenderItemInfo<CartSku, CartSection>) => (
      <CartLineCell
        model={model}
        line={item}
        sectionIndex={section.sectionIndex}
        index={index}
        invalid={section.kind === 'invalid'}
        mainColor={mainColor}
        selectedImage={selectedImage}
      />
    ),
    [model, mainColor, selectedImage],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<CartSku, CartSection> }) =>
      section.kind === 'shop' && section.shop ? (
        <ShopSectionHeader
          shop={section.shop}
          sectionIndex={section.sectionIndex}
          selectedImage={selectedImage}
          changeShopSelect={model._changeShopSelect}
          clickShop={model._clickShop}
        />
      ) : (
        <InvalidSectionHeader removeAllInvalidItems={model._removeAllInvalidItems} />
      ),
    [model, selectedImage],
  );
  return (
    <SectionList<CartSku, CartSection>
      style={styles.list}
      sections={sections}
      keyExtractor={lineKey}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={
        model.showsAllInvalidNotice ? <CartNoticeView image={img_shoppingcart} /> : null
      }
      refreshing={model.isRefreshing}
      onRefresh={model._pullToRefresh}
      initialNumToRender={INITIAL_ROWS}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      testID="ShoppingCart.list"
    />
  );
});

interface BarProps {
  model: ShoppingCartModel;
  mainColor?: string;
  disabledMainColor?: string;
  selectedImage?: ImageSourcePropType;
}

const CartSettlementArea = observer(function CartSettlementArea({
  model,
  mainColor,
  disabledMainColor,
  selectedImage,
}: BarProps) {
  if (!model.showsSettlementBar) return null;
  return (
    <SettlementBar
      totalNum={model.totalNum}
      totalPrice={model.totalPrice}
      isAllSelected={model.isSelectedAllItem}
      minPrice={model.startingPrice}
      mainColor={mainColor}
      disabledMainColor={disabledMainColor}
      selectedImage={selectedImage}
      clickSettlement={model._settleToOrder}
      clickAllSelect={model._clickAllSelect}
    />
  );
});

/**
 * The cart list with its settlement bar. It owns the cart model for as long as it is on
 * screen: the model watches the login and the reload events from mount to unmount.
 */
class ShoppingCartViewBase extends Component<ShoppingCartViewProps> {
  readonly model: ShoppingCartModel;

  constructor(props: ShoppingCartViewProps) {
    super(props);
    this.model = new ShoppingCartModel({
      account: props.account ?? AccountStore,
      services: () => this.props,
      handOffs: () => this.props,
    });
  }

  override componentDidMount(): void {
    this.model.mount();
  }

  override componentWillUnmount(): void {
    this.model.unmount();
  }

  _pageStateOptions(): PageStateOptions {
    const model = this.model;
    return {
      loadingState: model.pageLoadingState,
      loadingProps: null,
      netFailedProps: {
        netFailedInfo: model.pageLoadingError,
        callback: model._retryLoad,
      },
      emptyProps: {
        description: '购物车暂无商品哦～',
        source: img_shoppingcart,
        isScrollViewContainer: true,
        isRefresh: model.isRefreshing,
        onRefresh: model._refreshEmpty,
      },
    };
  }

  _renderContent = (): ReactNode => {
    const { params, selectedImage } = this.props;
    return (
      <View style={styles.content}>
        <CartList model={this.model} mainColor={params?.mainColor} selectedImage={selectedImage} />
        <CartSettlementArea
          model={this.model}
          mainColor={params?.mainColor}
          disabledMainColor={params?.disabledMainColor}
          selectedImage={selectedImage}
        />
      </View>
    );
  };

  override render(): ReactNode {
    return (
      <View style={styles.page}>
        {renderViewByLoadingState(this._pageStateOptions(), this._renderContent)}
      </View>
    );
  }
}

export const ShoppingCartView = observer(ShoppingCartViewBase);
export type ShoppingCartView = ShoppingCartViewBase;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  content: { flex: 1 },
  list: { flex: 1 },
});
