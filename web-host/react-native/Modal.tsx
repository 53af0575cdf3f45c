// Modal for the simulated phone: drawn inside the phone screen rather than over the whole
// browser window, and closed by the hardware back button (onRequestClose) as on Android.
import React, { forwardRef, useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native-web';
import type { ModalProps } from 'react-native';
import { addBackListener } from './hardwareBack';
import { modalLayer } from './hostLayers';
import { openFocusLayer } from '../ui/focusLayers';

type Props = ModalProps & { children?: React.ReactNode };

export const Modal = forwardRef<unknown, Props>(function Modal(props, ref) {
  const {
    visible = true,
    transparent,
    animationType = 'none',
    onRequestClose,
    onShow,
    onDismiss,
    children,
    style,
    ...rest
  } = props as Props & { style?: unknown };
  type Callback = (() => void) | undefined;
  const live = useRef({
    onRequestClose: onRequestClose as Callback,
    onShow: onShow as Callback,
    onDismiss: onDismiss as Callback,
  });
  live.current = {
    onRequestClose: onRequestClose as Callback,
    onShow: onShow as Callback,
    onDismiss: onDismiss as Callback,
  };
  const shownRef = useRef(false);
  const frameRef = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (!visible) {
      if (shownRef.current) {
        shownRef.current = false;
        live.current.onDismiss?.();
      }
      return undefined;
    }
    shownRef.current = true;
    const frame = frameRef.current;
    if (frame && typeof frame.animate === 'function' && animationType !== 'none') {
      frame.animate(
        animationType === 'slide'
          ? [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }]
          : [{ opacity: 0 }, { opacity: 1 }],
        { duration: 250, easing: 'ease-out' },
      );
    }
    live.current.onShow?.();
    // A visible modal is in front of its page, so it hears the back button first.
    const remove = addBackListener(() => {
      live.current.onRequestClose?.();
      return true;
    });
    return remove;
  }, [visible, animationType]);

  useEffect(
    () => () => {
      if (shownRef.current) live.current.onDismiss?.();
    },
    [],
  );

  // An Android modal is a window of its own: while it shows, only it can be read and reached.
  useEffect(() => {
    const frame = frameRef.current;
    if (!visible || !frame) return undefined;
    return openFocusLayer(frame);
  }, [visible]);

  const layer = modalLayer();
  if (!visible || !layer) return null;
  const setRefs = (node: HTMLElement | null) => {
    frameRef.current = node;
    if (typeof ref === 'function') ref(node);
    else if (ref) (ref as React.MutableRefObject<unknown>).current = node;
  };
  return createPortal(
    <View
      {...(rest as object)}
      ref={setRefs as never}
      aria-modal
      role="dialog"
      style={[
        layer.inHost ? styles.inHost : styles.inWindow,
        transparent ? styles.transparent : styles.opaque,
        style as never,
      ]}
    >
      {children}
    </View>,
    layer.element,
  );
});

const styles = StyleSheet.create({
  inHost: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
  inWindow: { position: 'fixed' as never, top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
  transparent: { backgroundColor: 'transparent' },
  opaque: { backgroundColor: 'white' },
});
