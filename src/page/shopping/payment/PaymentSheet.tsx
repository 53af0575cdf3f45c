/*
 * Draws the payment panel in a modal and carries one payment from loading its details to the
 * confirmed result. show() fetches amount, time left and channels and slides the panel in;
 * confirmPay() then runs pay(), which fetches the channel's parameters, hands them to the pay tool
 * and ends in checkStatus(). A confirmed payment and the close button both leave through
 * slideOut(), which tells the owner only after the modal is hidden. The steps share the showing
 * counter, the closing flag and payingIn, and after each wait they check these before touching the
 * sheet.
 */
import React from 'react';
import { Animated, Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppMessages, appEvents, refusalText, type ServiceReply } from 'platform';
import { FailureTexts, LoadingHub, ToastView, coverParent } from 'qzrn-baseview';
import type { PageServices } from 'qzrn-navigation';
import { closePicture } from '../../assets/pagePictures';
import { PayChannelList } from './PayChannelList';
import { spokenAmount } from '../../../common/money';
import {
  channelRows,
  DEFAULT_PAY_CHANNELS,
  isPaidStatus,
  PayChannelId,
  payInfoText,
  payToolDesc,
  payToolSucceeded,
  readPayDetails,
  remainTimeText,
  wechatPayParameters,
  type PayChannel,
} from './payRules';
import {
  requestPayDetails,
  requestPayInfo,
  requestPayStatus,
  runPayTool,
  type PayToolCall,
} from './payRequests';
import { Palette } from '../../../common/palette';

export interface PaymentSheetProps extends Partial<PageServices> {
  /**
   * Must stay the same while a payment runs: pay() and checkStatus() each read it from the props
   * for their own request.
   */
  payNo: string;
  /** Called with the paid amount in yuan once the server has confirmed the payment. */
  paySucceed: (amount: number) => void;
  /** Called after the sheet has closed through its close button. */
  clickPaymentCancel: () => void;
}

/**
 * The amount is in yuan: 12.5 is drawn as ¥12.5 and goes to spokenAmount as 1250. The time left is
 * a text made once when the sheet opens; it does not count down.
 */
export interface PaymentSheetState {
  show: boolean;
  payChannel: number;
  payAmount: number;
  remainTime: string;
  payChannelList: PayChannel[];
}

const SLIDE_MS = 300;
/**
 * Header, price line and button take 55 + 34 + 50 = 139, which leaves 177 for two rows of channels
 * and 116 for one. A change to those styles has to be carried into both heights.
 */
const TWO_ROW_HEIGHT = 316;
const ONE_ROW_HEIGHT = 255;
const PAY_RED = '#FF4800';
const PAY_BUTTON = '#62BEC5';

/**
 * Pays one order online: amount, time left and channels from the checkout server, the
 * chosen channel's parameters to the host's pay tool, then one status check. It draws its
 * own loading hub and toast, which must show above the sheet, not under it on the page.
 */
export class PaymentSheet extends React.Component<PaymentSheetProps, PaymentSheetState> {
  /**
   * The channel chosen here is only a starting value: show() does not reset it, so a reopened
   * sheet keeps the last choice.
   */
  override state: PaymentSheetState = {
    show: false,
    payChannel: PayChannelId.wechat,
    payAmount: 0,
    remainTime: '',
    payChannelList: [...DEFAULT_PAY_CHANNELS],
  };

  /**
   * Distance the panel is pushed down from its resting place at the bottom edge: 0 is fully in
   * view, the panel's own height is just out of sight.
   */
  private readonly offset = new Animated.Value(TWO_ROW_HEIGHT);
  /**
   * Both helpers are drawn inside the modal, so these refs are empty while it is hidden and the
   * optional calls then do nothing.
   */
  private readonly hub = React.createRef<LoadingHub>();
  private readonly toast = React.createRef<ToastView>();
  private mounted = false;
  // Flags rather than state: a second tap in the same breath must already see them.
  private loadingDetails = false;
  /**
   * True from the start of the slide out until the hidden modal is committed; the show state stays
   * true for most of that time and cannot tell the two apart.
   */
  private closing = false;
  /** Counts showings; whatever answers for an earlier showing is too late to act on. */
  private showing = 0;
  /** The showing whose payment is under way, if any: one payment at a time. */
  private payingIn: number | undefined;

  override componentDidMount(): void {
    this.mounted = true;
  }

  /**
   * The mounted flag has to fall first: stopping the animation runs its completion callback, and
   * in slideOut() that callback would otherwise set state and call the owner.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.showing += 1;
    this.offset.stopAnimation();
  }

  /**
   * Exactly one row gets the low panel; no rows at all gets the tall one, like two.
   */
  private get panelHeight(): number {
    return channelRows(this.state.payChannelList).length === 1 ? ONE_ROW_HEIGHT : TWO_ROW_HEIGHT;
  }

  /** Loads the payment and slides the sheet in; nothing shows when the server refuses. */
  async show(): Promise<void> {
    if (this.loadingDetails || this.state.show || !this.mounted) return;
    this.loadingDetails = true;
    let reply: ServiceReply;
    try {
      reply = await requestPayDetails(this.props.payNo);
    } catch (error) {
      console.warn('PaymentSheet: /goPay failed', error);
      return;
    } finally {
      // Runs on the early return above too, so after a failed request show() can be called again.
      this.loadingDetails = false;
    }
    if (!this.mounted) return;
    if (!reply?.ok) {
      console.log(refusalText(reply, '获取支付金额失败'));
      return;
    }
    const details = readPayDetails(reply.resultData, this.state.payChannelList);
    // Taken before the state changes, so answers still on their way for an earlier showing no
    // longer match.
    this.showing += 1;
    this.payingIn = undefined;
    this.closing = false;
    const showing = this.showing;
    // The slide waits for the committed state because the panel height is worked out from the new
    // channel list.
    this.setState(
      {
        show: true,
        payAmount: details.payAmount,
        remainTime: this._formatTime(details.countDownTime),
        payChannelList: details.payChannelList,
      },
      () => this.slideIn(showing),
    );
  }

  _formatTime(milliseconds: number): string {
    return remainTimeText(milliseconds);
  }

  /**
   * A payment already started keeps the channel it was given; a new choice counts from the next
   * confirmation.
   */
  selectPayChannel = (payChannelId: number): void => {
    this.setState({ payChannel: payChannelId });
  };

  clickCancel = (): void => {
    this.slideOut(() => this.props.clickPaymentCancel());
  };

  confirmPay = (): void => {
    if (!this.state.show || this.closing) return;
    if (this.payingIn === this.showing) {
      this.showToast('支付正在进行中');
      return;
    }
    const showing = this.showing;
    this.payingIn = showing;
    // The lock is released only by its own payment. Say showing 1 is still waiting when the sheet
    // closes (2) and reopens (3), and a new payment sets the lock to 3: when the first one
    // settles, 1 does not equal 3 and the lock stays.
    void this.pay(showing, this.state.payChannel).finally(() => {
      if (this.payingIn === showing) this.payingIn = undefined;
    });
  };

  private async pay(showing: number, payChannelId: number): Promise<void> {
    const { payNo } = this.props;
    this.hub.current?.loadingShow(null);
    let reply: ServiceReply;
    try {
      reply = await requestPayInfo(payNo, payChannelId);
    } catch (error) {
      console.warn('PaymentSheet: /changePayChannel failed', error);
      // Closing has already dismissed the hub, and a later showing may be using it again, so a
      // late failure leaves it alone.
      if (this.current(showing)) {
        this.hub.current?.dismiss();
        this.showToast(FailureTexts.network);
      }
      return;
    }
    if (!this.current(showing)) return;
    this.hub.current?.dismiss();
    if (!reply?.ok) {
      this.showToast(refusalText(reply, '获取支付信息失败'));
      return;
    }
    const call = payToolCall(payChannelId, reply.resultData);
    // Has to come before the next test: the marker is a non-empty string and would pass as a
    // usable call. Such a channel ends here without a message.
    if (call === 'other channel') return;
    if (!call) {
      this.showToast('获取支付信息失败');
      return;
    }
    const result = await runPayTool(call);
    if (!this.current(showing)) return;
    if (!payToolSucceeded(result)) {
      // An empty description falls back to the general text as well, not only a missing one.
      this.showToast(payToolDesc(result) || '支付失败');
      return;
    }
    // Awaited so that the payment lock holds through the status check and a second tap cannot
    // start another payment meanwhile.
    await this.checkStatus(showing);
  }

  private async checkStatus(showing: number): Promise<void> {
    let reply: ServiceReply | undefined;
    try {
      reply = await requestPayStatus(this.props.payNo);
    } catch (error) {
      console.warn('PaymentSheet: /payStatus failed', error);
    }
    // A request that failed leaves the reply undefined and so gets the same message as a refusal.
    if (!this.current(showing)) return;
    if (!reply?.ok) {
      this.showToast('获取支付结果失败');
      return;
    }
    // The server's status decides, not the pay tool's report of success.
    if (!isPaidStatus(reply.resultData)) {
      this.showToast('支付失败');
      return;
    }
    this.showToast('支付成功');
    const amount = this.state.payAmount;
    this.slideOut(() => this.props.paySucceed(amount));
  }

  /** Still the same showing, on screen: a late answer must not act on a closed sheet. */
  private current(showing: number): boolean {
    // The closing flag is needed beside the show state, which remains true during the 300 ms of
    // the slide out.
    return this.mounted && showing === this.showing && this.state.show && !this.closing;
  }

  private showToast(title: string): void {
    this.toast.current?.showToast(title);
  }

  private slideIn(showing: number): void {
    // Starts from the height just loaded: a one-row panel begins at 255, not at the 316 the value
    // was created with.
    this.offset.setValue(this.panelHeight);
    Animated.timing(this.offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Closing during the slide in starts another animation on the same value, which ends this
      // one unfinished, so no cart refresh is sent then.
      if (finished && this.mounted && showing === this.showing) {
        appEvents.emit(AppMessages.refreshShoppingCart);
      }
    });
  }

  private slideOut(then: () => void): void {
    // A second tap on close, or a payment confirmed during the slide, stops here, so the owner
    // gets one callback for each closing.
    if (!this.state.show || this.closing) return;
    this.closing = true;
    this.hub.current?.dismiss();
    Animated.timing(this.offset, {
      toValue: this.panelHeight,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start(() => {
      if (!this.mounted) return;
      this.showing += 1;
      this.payingIn = undefined;
      // The flag is lowered and the owner called only once the modal is really hidden; lowering it
      // sooner would let a tap on the pay button through while the sheet is still shown.
      this.setState({ show: false }, () => {
        this.closing = false;
        then();
      });
    });
  }

  override render(): React.ReactNode {
    const { show, payAmount, remainTime, payChannelList, payChannel } = this.state;
    return (
      <Modal
        visible={show}
        transparent
        animationType="none"
        onRequestClose={this.clickCancel}
        accessibilityViewIsModal
        accessibilityLabel="请选择支付方式"
      >
        <View style={styles.layer} testID="PaymentSheet">
          {/* A tap on the dark layer does nothing: only the close picture leaves. */}
          <View style={styles.backdrop} onStartShouldSetResponder={() => true} />
          <Animated.View
            style={[
              styles.panel,
              { height: this.panelHeight, transform: [{ translateY: this.offset }] },
            ]}
          >
            <View style={styles.header}>
              <Text style={styles.title} accessibilityRole="header">
                请选择支付方式
              </Text>
              <TouchableOpacity
                style={styles.close}
                onPress={this.clickCancel}
                accessibilityRole="button"
                accessibilityLabel="关闭支付"
              >
                <Image source={closePicture} style={styles.closeIcon} />
              </TouchableOpacity>
            </View>
            <View style={styles.priceLine}>
              <Text style={styles.priceNote}>{`请在${remainTime}内完成支付 金额`}</Text>
              <Text
                style={styles.price}
                accessibilityLabel={`支付金额 ${spokenAmount(payAmount * 100)}`}
              >{`¥${payAmount}`}</Text>
            </View>
            <PayChannelList
              payChannelList={payChannelList}
              payChannel={payChannel}
              selectPayChannel={this.selectPayChannel}
            />
            <TouchableOpacity
              style={styles.button}
              onPress={this.confirmPay}
              accessibilityRole="button"
              accessibilityLabel="确认支付"
            >
              <Text style={styles.buttonText}>确认支付</Text>
            </TouchableOpacity>
          </Animated.View>
          <ToastView ref={this.toast} />
          <LoadingHub ref={this.hub} />
        </View>
      </Modal>
    );
  }
}

/** What to hand the pay tool; undefined for unusable parameters, or another channel. */
function payToolCall(
  payChannelId: number,
  data: unknown,
): PayToolCall | undefined | 'other channel' {
  // Checked before the reply is read, so an unsupported channel is told apart from a supported one
  // with unusable parameters.
  if (payChannelId !== PayChannelId.wechat && payChannelId !== PayChannelId.alipay) {
    return 'other channel';
  }
  const payInfo = payInfoText(data);
  if (payInfo === undefined) return undefined;
  // The alipay text goes to the tool whole, while the wechat text must first be read into separate
  // parameters, which can fail and then gives undefined.
  if (payChannelId === PayChannelId.alipay) return { kind: 'alipay', parameters: payInfo };
  const parameters = wechatPayParameters(payInfo);
  return parameters ? { kind: 'wechat', parameters } : undefined;
}

/**
 * The layer pushes its content to the bottom, which is why an offset of 0 rests the panel on the
 * lower edge.
 */
const styles = StyleSheet.create({
  layer: { ...coverParent, justifyContent: 'flex-end' },
  backdrop: { ...coverParent, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  header: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingLeft: 15,
  },
  title: { flex: 1, fontSize: 16, color: '#333333' },
  close: { width: 55, height: 55, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 15, height: 15 },
  priceLine: {
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  priceNote: { fontSize: 12, color: Palette.secondaryText },
  price: { marginLeft: 4, fontSize: 16, fontWeight: 'bold', color: PAY_RED },
  button: {
    height: 50,
    backgroundColor: PAY_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: '#FFFFFF' },
});
