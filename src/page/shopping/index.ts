// The shopping group's public door: what it lends other groups. Today that is the payment
// parts the developer payment page shares with the payment sheet; every other file of the
// folder is the group's own.
export { paymentPictures } from './payment/paymentPictures';
export {
  clockTimeText,
  isPaidStatus,
  payInfoText,
  PayChannelId,
  payToolSucceeded,
} from './payment/payRules';
export {
  requestPayDetails,
  requestPayInfo,
  requestPayStatus,
  runPayTool,
} from './payment/payRequests';
export { TestPayChannelRow } from './payment/TestPayChannelRow';
