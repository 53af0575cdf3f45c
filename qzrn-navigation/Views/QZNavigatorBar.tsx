import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { hairline } from 'qzrn-baseview';
import type { PageOptions } from '../pageTypes';

export interface QZNavigatorBarProps extends PageOptions {
  /** A tap on the back item: the page's own handler, or leaving the page. */
  leftPressed?: () => void;
  /** A tap on the right item, shown when `rightNavTitle` is a text. */
  rightPressed?: () => void;
}

interface QZNavigatorBarState {
  leftHidden: boolean;
  rightHidden: boolean;
  title: string | undefined;
  /** The title the page options gave last, so a changed option still shows. */
  optionTitle: string | undefined;
}

export const NAVIGATOR_BAR_HEIGHT = 44;

/** The bar above every page that does not draw its own header. */
export class QZNavigatorBar extends Component<QZNavigatorBarProps, QZNavigatorBarState> {
  constructor(props: QZNavigatorBarProps) {
    super(props);
    this.state = {
      leftHidden: props.leftNavItemHidden === true,
      rightHidden: props.rightNavItemHidden === true,
      title: props.title,
      optionTitle: props.title,
    };
  }

  static getDerivedStateFromProps(
    props: QZNavigatorBarProps,
    state: QZNavigatorBarState,
  ): Partial<QZNavigatorBarState> | null {
    if (props.title === state.optionTitle) return null;
    return { title: props.title, optionTitle: props.title };
  }

  // The second value exists for bars that animate; this bar changes at once.
  /** Hides or shows the back item. */
  hiddenLeftItem(hidden: boolean, _second?: unknown): void {
    this.setState({ leftHidden: hidden === true });
  }

  /** Hides or shows the right item. */
  hiddenRightItem(hidden: boolean, _second?: unknown): void {
    this.setState({ rightHidden: hidden === true });
  }

  /** Shows a new title until the page options give another. */
  changeTitle(title: string, _second?: unknown): void {
    this.setState({ title });
  }

  override render() {
    const { hideNavBar, rightNavTitle, leftPressed, rightPressed } = this.props;
    if (hideNavBar === true) return null;
    const { leftHidden, rightHidden, title } = this.state;
    const showRight = typeof rightNavTitle === 'string' && rightNavTitle !== '' && !rightHidden;
    return (
      <View style={[styles.bar, { borderBottomWidth: hairline() }]} testID="QZNavigatorBar">
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title ?? ''}
        </Text>
        {leftHidden ? null : (
          <TouchableOpacity
            style={[styles.item, styles.left]}
            onPress={() => leftPressed?.()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={{ top: 6, bottom: 6, left: 6, right: 6 }}
          >
            <View style={styles.chevron} />
          </TouchableOpacity>
        )}
        {showRight ? (
          <TouchableOpacity
            style={[styles.item, styles.right]}
            onPress={() => rightPressed?.()}
            accessibilityRole="button"
            accessibilityLabel={rightNavTitle}
          >
            <Text style={styles.rightText} numberOfLines={1}>
              {rightNavTitle}
            </Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    height: NAVIGATOR_BAR_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderBottomColor: '#E5E5E5',
    justifyContent: 'center',
  },
  title: {
    position: 'absolute',
    left: 88,
    right: 88,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '500',
    color: '#333333',
  },
  item: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  left: { left: 0, minWidth: 44 },
  right: { right: 0, maxWidth: 120 },
  chevron: {
    width: 11,
    height: 11,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#333333',
    transform: [{ rotate: '45deg' }],
    marginLeft: 4,
  },
  rightText: { fontSize: 15, color: '#333333' },
});
