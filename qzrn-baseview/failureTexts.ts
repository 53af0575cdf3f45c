// The app's fixed texts for failures that have no message of their own from the server.
// Every page toasts these same words, so they live in one place.
export const FailureTexts = {
  /** A request that never got a reply. */
  network: '网络错误',
  /** The same, where the page invites the user to try again. */
  networkRetry: '网络错误，请稍后再试！',
  /** The button that tries again. */
  reload: '重新加载',
  /** A refusal or failure that carries no text to show. */
  unknown: '未知异常错误，请稍后再试！',
} as const;
