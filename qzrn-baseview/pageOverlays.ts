// The three overlays every decorated page carries. They come in a chunk of their own, after
// the first page has drawn: what they bring (animations, the modal) is not needed to start.
export { AlertView } from './AlertView';
export { ToastView } from './ToastView';
export { LoadingHub } from './LoadingHub';
