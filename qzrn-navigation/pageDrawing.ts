// The drawing kit's chunk (see drawingKit.tsx): everything that draws a system page or
// overlay root, fetched after the host's first screen.
export { PageDecorator, pageFrameStyles } from './PageDecorator';
export { QZNavigatorBar } from './Views/QZNavigatorBar';
export { LoadingView, NetFailedView } from 'qzrn-baseview';
export { DrawnAlertRoot, DrawnPageRoot } from './drawnRoots';
