/*
 * Covers the confirmation page with a panel of goods that cannot be ordered, grouped by shop, and
 * is driven by calling show and close on the instance. A visible flag decides whether anything is
 * mounted, while two animated values carry the dimming and the panel's position. Opening mounts
 * first and then slides in; closing slides out first and unmounts at the end. A new slide stops
 * the one before, and only a slide that reaches its end runs its follow-up.
 */
import React, { Component } from 'react';
import {
  Animated,
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeEventSubscription,
} from 'react-native';
import { AppMessages, appEvents } from 'platform';
import {
  coverParent,
  insetFocusRing,
  moveFocus,
  overlayRootProps,
  rememberFocus,
} from 'qzrn-baseview';
import { priceText } from '../../../common/money';
import { PlaceholderImage } from '../../../component/PlaceholderImage';
import { img_pic_90 } from '../cart/cartPictures';
import { shortShopName } from '../shoppingRules';
import { invalidReason, type ConfirmSku, type InvalidShopGroup } from './confirmRules';

export interface InvalidGoodsModalProps {
  /**
   * An empty list still draws the panel, with its warning and button but no tiles.
   */
  invalidList: InvalidShopGroup[];
  /** Runs once "返回修改" has closed the overlay. */
  onReCommit: () => void;
}

interface State {
  visible: boolean;
}

/**
 * Serves as both height and slide distance: an offset of 321 puts the panel just below the bottom
 * edge, 0 rests it on the edge. It equals the warning, goods area and button stacked, 60 + 211 +
 * 50, so change them together.
 */
const PANEL_HEIGHT = 321;
const SLIDE_MS = 300;
const DIMMED = 0.8;

export const INVALID_GOODS_WARNING =
  '以下商品不支持配送到当前收货地址，请重新确认要购买的商品或更换地址';

/**
 * A missing name leaves that part of the label empty, while the reason, price and quantity are
 * drawn regardless.
 */
function InvalidGoodsTile({ sku }: { sku: ConfirmSku }) {
  return (
    <View style={styles.tile} accessibilityLabel={`无效商品 ${sku.spuName ?? ''}`}>
      <View style={styles.tilePicture}>
        <PlaceholderImage source={sku.spuImage} placeholder={img_pic_90} style={styles.tileImage} />
        <View style={styles.reasonStrip}>
          <Text style={styles.reason}>{invalidReason(sku.invalidStatus)}</Text>
        </View>
      </View>
      <View style={styles.tileLine}>
        <Text style={styles.tilePrice}>{priceText(sku.sellingPrice)}</Text>
        <Text style={styles.tileCount}>{`x${sku.skuNumber}`}</Text>
      </View>
    </View>
  );
}

/**
 * The goods that cannot be ordered, over a dimmed page. It slides up from the bottom edge;
 * once in, the cart is told to reload, since its lines have changed on the server.
 */
export class InvalidGoodsModal extends Component<InvalidGoodsModalProps, State> {
  override state: State = { visible: false };
  /**
   * Both values start in the closed position, so the first show slides in from there. They sit
   * outside the state because they change on each frame of a slide.
   */
  private readonly dim = new Animated.Value(0);
  private readonly offset = new Animated.Value(PANEL_HEIGHT);
  /**
   * The slide under way, kept so that the next one or unmounting can stop it.
   */
  private running: Animated.CompositeAnimation | undefined;
  private readonly firstAction = React.createRef<View>();
  private backSubscription: NativeEventSubscription | undefined;
  /**
   * Does nothing until show replaces it with the way back to the element focused before opening.
   */
  private giveFocusBack: () => void = () => undefined;

  override componentDidUpdate(_props: InvalidGoodsModalProps, previous: State): void {
    // Focus has to wait for this update, since the button's ref is empty while render returns
    // null. Comparing with the previous state keeps later updates, such as a new invalidList, from
    // pulling the focus back.
    if (this.state.visible && !previous.visible) moveFocus(this.firstAction.current);
  }

  override componentWillUnmount(): void {
    // A stopped slide reports finished as false, so its follow-up never touches the unmounted
    // component.
    this.running?.stop();
    this.backSubscription?.remove();
  }

  // The back button closes the panel alone, not the confirmation page under it.
  private readonly _onBack = (): boolean => {
    this.close();
    // True marks the press as handled, so back handlers registered earlier do not run.
    return true;
  };

  isShown(): boolean {
    // Stays true during the 300 ms closing slide, since the flag drops only at its end.
    return this.state.visible;
  }

  show(): void {
    if (!this.state.visible) {
      // Taken only when opening from hidden; on a repeated call the focus may already be inside
      // the panel.
      this.giveFocusBack = rememberFocus();
      this.backSubscription?.remove();
      this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this._onBack);
    }
    this.setState({ visible: true });
    // The reload message waits for the slide to finish, so closing the panel midway leaves it
    // unsent.
    this._animate(DIMMED, 0, () => appEvents.emit(AppMessages.refreshShoppingCart));
  }

  close(followUp?: () => void): void {
    this.backSubscription?.remove();
    this.backSubscription = undefined;
    this._animate(0, PANEL_HEIGHT, () => {
      // Focus returns in the setState callback, once the overlay is no longer drawn.
      this.setState({ visible: false }, this.giveFocusBack);
      followUp?.();
    });
  }

  private _animate(dim: number, offset: number, done: () => void): void {
    // The next slide starts from wherever this one stops: closing halfway in moves the panel down
    // from its current offset, not from 0.
    this.running?.stop();
    const animation = Animated.parallel([
      Animated.timing(this.dim, { toValue: dim, duration: SLIDE_MS, useNativeDriver: false }),
      Animated.timing(this.offset, { toValue: offset, duration: SLIDE_MS, useNativeDriver: false }),
    ]);
    this.running = animation;
    animation.start(({ finished }) => {
      // The identity check keeps an older slide that ends late from clearing the reference to a
      // newer one.
      if (this.running === animation) this.running = undefined;
      if (finished) done();
    });
  }

  /**
   * The parent's callback is passed on as the follow-up, so it runs after the panel has slid out.
   */
  _reCommit = (): void => this.close(this.props.onReCommit);

  /**
   * The wrapper keeps the press event from reaching close as its followUp, which would then be
   * called as a function.
   */
  _dismiss = (): void => this.close();

  override render() {
    if (!this.state.visible) return null;
    return (
      <View style={StyleSheet.absoluteFill} {...overlayRootProps('无法购买的商品')}>
        <Animated.View style={[styles.dim, { opacity: this.dim }]}>
          <Pressable
            {...insetFocusRing}
            style={StyleSheet.absoluteFill}
            onPress={this._dismiss}
            accessibilityRole="button"
            accessibilityLabel="关闭无效商品"
          />
        </Animated.View>
        <Animated.View style={[styles.panel, { transform: [{ translateY: this.offset }] }]}>
          <View style={styles.warning}>
            <Text style={styles.warningText}>{INVALID_GOODS_WARNING}</Text>
          </View>
          <ScrollView style={styles.goodsArea}>
            {this.props.invalidList.map((group, index) => (
              <View key={`${String(group.shopId)}-${index}`} style={styles.group}>
                <Text style={styles.groupName}>{shortShopName(group.shopName)}</Text>
                <ScrollView horizontal contentContainerStyle={styles.tiles}>
                  {group.shopList.map((sku, at) => (
                    <View key={`${String(sku.skuId)}-${at}`} style={at > 0 ? styles.tileGap : null}>
                      <InvalidGoodsTile sku={sku} />
                    </View>
                  ))}
                </ScrollView>
              </View>
            ))}
          </ScrollView>
          <Pressable
            ref={this.firstAction}
            style={styles.reCommit}
            onPress={this._reCommit}
            accessibilityRole="button"
            accessibilityLabel="返回修改"
          >
            <Text style={styles.reCommitText}>返回修改</Text>
          </Pressable>
        </Animated.View>
      </View>
    );
  }
}

/**
 * Three tiles need 15 + 3 x 97.5 + 2 x 25.5 + 15 = 373.5 in width, so on a screen 375 wide a
 * fourth one is reached by scrolling sideways.
 */
const styles = StyleSheet.create({
  dim: { ...coverParent, backgroundColor: '#000000' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, height: PANEL_HEIGHT },
  warning: {
    height: 60,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  warningText: { fontSize: 13, color: '#333333', lineHeight: 18 },
  goodsArea: { height: 211, backgroundColor: '#F5F5F5' },
  group: { paddingVertical: 15 },
  groupName: { fontSize: 14, color: '#333333', marginLeft: 15, marginBottom: 10 },
  tiles: { paddingLeft: 15, paddingRight: 15 },
  tileGap: { marginLeft: 25.5 },
  tile: { width: 97.5 },
  tilePicture: { width: 97.5, height: 95.6, overflow: 'hidden' },
  tileImage: { width: 97.5, height: 95.6 },
  reasonStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 26,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  reason: { fontSize: 12, color: '#FFFFFF' },
  tileLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  tilePrice: { fontSize: 13, color: '#333333' },
  tileCount: { fontSize: 12, color: '#666666' },
  reCommit: {
    height: 50,
    backgroundColor: '#62BEC5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  reCommitText: { fontSize: 16, color: '#FFFFFF' },
});
