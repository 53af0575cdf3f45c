/** What the payment app reports back. */
export interface PayToolResult {
  /** Read as an integer: 1 is success, anything else failure or cancellation. */
  payResultCode?: number | string;
  originPayResultCode?: unknown;
  resultDesc?: string;
}

/** Host module `NativeModules.PayTool`: runs the WeChat or Alipay app. */
export interface PayToolHost {
  /** Runs the WeChat app with the payment information the payment host answered. */
  wxPayWithParameter(payInfo: Record<string, unknown>): Promise<PayToolResult>;
  /** Runs the Alipay app with the order text the payment host answered. */
  aliPayWithParameter(payInfo: string): Promise<PayToolResult>;
}
