// The view kit: page state views, the three page overlays, the check box and the button,
// and the theme the app writes at startup.
export { ViewKitTheme, QZBaseViewConfig } from './ViewKitTheme';
export type { ViewKitThemeRecord, ViewKitThemeOptions } from './ViewKitTheme';
export type { KitPicture } from './kitPicture';
export { asCallback } from './asCallback';
export { PAGE_BACKGROUND } from './StatusViews/statusStyles';
export { TextGreys } from './textColors';
export { kitPictures } from './kitPictures';
export { PageLoadingState, renderViewByLoadingState } from './PageLoadingState';
export type { PageStateOptions } from './PageLoadingState';
export { LoadingView } from './StatusViews/LoadingView';
export type { LoadingViewProps } from './StatusViews/LoadingView';
export { EmptyView } from './StatusViews/EmptyView';
export type { EmptyViewProps } from './StatusViews/EmptyView';
export { NetFailedView } from './StatusViews/NetFailedView';
export type { NetFailedViewProps } from './StatusViews/NetFailedView';
export { NullView } from './StatusViews/NullView';
export { LoadingHub } from './LoadingHub';
export type { LoadingOptions } from './LoadingHub';
export { ToastView } from './ToastView';
export type { ToastOptions } from './ToastView';
export { AlertView } from './AlertView';
export type { AlertOptions } from './AlertView';
export { loadPageOverlays } from './loadPageOverlays';
export type { PageOverlayKit } from './loadPageOverlays';
export { CheckBox } from './CheckBox';
export type { CheckBoxProps } from './CheckBox';
export { GeneralButton } from './GeneralButton';
export type { GeneralButtonProps } from './GeneralButton';
export { FailureTexts } from './failureTexts';
export { screenWidth, screenHeight, hairline, coverParent } from './screen';
export {
  checkBoxState,
  radioState,
  radioGroupProps,
  tabState,
  tabListProps,
  toggleButtonState,
  spokenName,
  overlayRootProps,
  readThroughName,
} from './accessibility';
export { FocusWithin } from './focusWithin';
export { insetFocusRing } from './focusRing';
export { moveFocus } from './moveFocus';
export { rememberFocus } from './focusReturn';
export { CoverButton } from './CoverButton';
export type { CoverButtonProps } from './CoverButton';
