/*
 * Tries the checkout calls against a payment number kept in state. Mounting loads the amount and
 * the remaining time for that number; the confirm button then runs a chain of payment info, pay
 * tool and payment status, where each step needs the one before it to succeed. The service calls
 * share one wrapper that turns a throw, or a reply arriving after unmount, into undefined, so a
 * caller simply stops when it gets no reply. Replies with a result code other than 0 are logged
 * and end the chain.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { isRecord, refusalText, resultCodeOf, type ServiceReply } from 'platform';
import { GeneralButton, spokenName } from 'qzrn-baseview';
import { QZPage } from 'qzrn-navigation';
import { priceText } from '../../common/money';
import {
  clockTimeText,
  isPaidStatus,
  payInfoText,
  PayChannelId,
  paymentPictures,
  payToolSucceeded,
  requestPayDetails,
  requestPayInfo,
  requestPayStatus,
  runPayTool,
  TestPayChannelRow,
} from '../shopping';
import { PaymentDeclaration } from './minePageOptions';
import { Palette } from '../../common/palette';

/**
 * The amount and time are kept as finished display texts, formatted once when the details arrive;
 * render draws them unchanged, and the amount also goes into the button's title.
 */
interface PaymentState {
  payNo: string;
  selectedPayChannel: number;
  amountText: string;
  timeText: string;
}

// What a WeChat parameter record carries besides the order; the page only proves it reads.
const SAMPLE_PARAMETERS =
  '{"noncestr":"5K8264ILTKCH16CQ2502SI8ZNMTM67VS","timestamp":"1574409600"}';

/**
 * A developer page for trying the checkout calls with a typed-in payment number. No page
 * links here; it is opened by its path. It reports to the developer log, not to the user,
 * except for the payment's outcome.
 */
export class Payment extends QZPage<object, PaymentState> {
  static qzNavigationBarOptions = PaymentDeclaration.qzNavigationBarOptions;

  /**
   * These values are on screen until the details arrive, and they stay there when that load fails
   * or is refused. The number given here is also the one the first load asks about.
   */
  override state: PaymentState = {
    payNo: '44',
    selectedPayChannel: PayChannelId.alipay,
    amountText: '$ 69.99',
    timeText: ' ',
  };

  /**
   * A plain field rather than state, because changing it must not redraw; it is read after each
   * await to see whether the page still exists.
   */
  private mounted = false;

  override componentDidMount(): void {
    // Has to be true before the first reply comes back, since _call drops replies while it is
    // false.
    this.mounted = true;
    console.log(JSON.parse(SAMPLE_PARAMETERS));
    void this._loadPayment();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Takes a function instead of a promise, so an error thrown while the request is being built is
   * caught here as well as a rejected one. A reply for an unmounted page becomes undefined, which
   * keeps the callers from calling setState or showing a toast.
   */
  private async _call(step: () => Promise<ServiceReply>): Promise<ServiceReply | undefined> {
    try {
      const reply = await step();
      return this.mounted ? reply : undefined;
    } catch (error) {
      console.warn('Payment: a checkout call failed', error);
      return undefined;
    }
  }

  private async _loadPayment(): Promise<void> {
    // Called only on mount, so editing the number afterwards does not refresh the amount or the
    // time; the edited number is used by the next payment.
    const reply = await this._call(() => requestPayDetails(this.state.payNo));
    if (!reply) return;
    if (resultCodeOf(reply) !== 0) {
      console.log(refusalText(reply));
      return;
    }
    // A result that is not a record becomes an empty one, so the two formatters receive undefined
    // fields instead of the property reads throwing on null.
    const data = isRecord(reply.resultData) ? reply.resultData : {};
    this.setState({
      amountText: priceText(data.payPrice),
      timeText: clockTimeText(data.countDownTime),
    });
  }

  _selectChannel = (payChannelId: number): void => {
    this.setState({ selectedPayChannel: payChannelId });
  };

  _confirmPay = (): void => {
    void this._pay();
  };

  private async _pay(): Promise<void> {
    // Both values are taken once, before the first await. The input stays editable while the pay
    // tool is open, and the status query below must ask about the number that was paid.
    const { payNo, selectedPayChannel } = this.state;
    const reply = await this._call(() => requestPayInfo(payNo, selectedPayChannel));
    if (!reply) return;
    const payInfo = payInfoText(reply.resultData);
    // A reply with code 0 still ends here when no payment info can be read from it, since the pay
    // tool would have nothing to be started with.
    if (resultCodeOf(reply) !== 0 || payInfo === undefined) {
      console.log(refusalText(reply));
      return;
    }
    // Whichever channel is chosen, this page tries the Alipay hand-over.
    const result = await runPayTool({ kind: 'alipay', parameters: payInfo });
    // The pay tool does not run through _call, so the mounted check is repeated here by hand.
    if (!this.mounted) return;
    if (!payToolSucceeded(result)) {
      this.qz_toastShow('支付失败');
      return;
    }
    // Success reported by the tool is not taken as proof of payment: the service is asked, and its
    // status alone decides between the two toasts below.
    const status = await this._call(() => requestPayStatus(payNo));
    if (!status) return;
    if (resultCodeOf(status) !== 0) {
      console.log(refusalText(status));
      return;
    }
    this.qz_toastShow(isPaidStatus(status.resultData) ? '支付成功' : '支付失败');
  }

  override render(): React.ReactNode {
    const { payNo, selectedPayChannel, amountText, timeText } = this.state;
    return (
      <View style={styles.page}>
        <TextInput
          style={styles.input}
          placeholder="这里输入单号"
          value={payNo}
          onChangeText={(text) => this.setState({ payNo: text })}
          accessibilityLabel="支付单号"
        />
        <View style={styles.block}>
          <Text style={styles.label}>支付剩余时间</Text>
          <Text style={styles.time} role="timer" accessibilityLabel="剩余时间">
            {timeText}
          </Text>
          <Text
            style={styles.amount}
            role="group"
            accessibilityLabel={spokenName('支付金额', amountText)}
          >
            {amountText}
          </Text>
        </View>
        <View style={styles.channels}>
          <TestPayChannelRow
            payChannelId={PayChannelId.alipay}
            name="支付宝支付"
            icon={paymentPictures.alipay}
            selectedPayChannel={selectedPayChannel}
            select={this._selectChannel}
          />
          <TestPayChannelRow
            payChannelId={PayChannelId.wechat}
            name="微信支付"
            icon={paymentPictures.wechat}
            selectedPayChannel={selectedPayChannel}
            select={this._selectChannel}
          />
        </View>
        <GeneralButton
          title={`确认支付${amountText}`}
          click={this._confirmPay}
          style={styles.button}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  input: {
    margin: 15,
    height: 44,
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
    fontSize: 15,
  },
  block: { backgroundColor: '#FFFFFF', alignItems: 'center', paddingVertical: 20 },
  label: { fontSize: 14, color: Palette.secondaryText },
  time: { marginTop: 10, fontSize: 24, fontWeight: 'bold', color: '#333333' },
  amount: { marginTop: 10, fontSize: 30, fontWeight: 'bold', color: '#333333' },
  channels: { marginTop: 10, backgroundColor: '#FFFFFF' },
  button: { margin: 15 },
});
