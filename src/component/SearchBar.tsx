import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { FocusWithin, hairline } from 'qzrn-baseview';
import { IconButton } from './IconButton';
import { searchBarIcons } from './images/searchBarIcons';
import { tween } from './tween';
import { Palette } from '../common/palette';

export interface SearchBarProps {
  /**
   * Read once, in the constructor. A new value on a mounted bar does not change the text in the
   * field.
   */
  initSearchText?: string;
  /** Called with the field's text when the keyboard's "done" key is pressed. */
  onSubmitEditing?: (text: string) => void;
  /** false: the bar is only a tap target showing the placeholder. */
  allowEdit?: boolean;
  /**
   * Called for a tap on the box only while allowEdit is false; otherwise the same tap puts the
   * focus in the field.
   */
  clickSearch?: () => void;
  placeholder?: string;
  /**
   * Without the cancel button the box gets a right margin of 15; with it, the button's own padding
   * makes the gap.
   */
  showsCancelButton?: boolean;
  cancelButtonClick?: () => void;
  /** Every change of the text, and "" when the clear button is pressed. */
  onChangeText?: (text: string) => void;
  /** Hides what is typed (the bar used as a password field). */
  secureTextEntry?: boolean;
}

interface SearchBarState {
  searchText: string;
  showsClearButton: boolean;
  /** The search icon's width and left margin, which slide while the field has the focus. */
  iconWidth: number;
  iconMarginLeft: number;
}

/**
 * The icon's resting size and place: the initial state uses them and onBlur slides back to them,
 * so both must read the same constants.
 */
const ICON_WIDTH = 16;
const ICON_MARGIN_LEFT = 13;
const ICON_ANIMATION_MS = 300;
/**
 * Passed to the field as maxLength, so it limits a password typed here to 20 characters as well.
 */
const MAX_KEYWORD_LENGTH = 20;

const nothing = () => undefined;

/** The search field of the category, goods search and route pages. */
export class SearchBar extends React.Component<SearchBarProps, SearchBarState> {
  static defaultProps: Partial<SearchBarProps> = {
    allowEdit: true,
    clickSearch: nothing,
    placeholder: '搜索',
    showsCancelButton: false,
    cancelButtonClick: nothing,
  };

  /**
   * Filled only while the editable field is rendered, hence the optional call in onPressBar.
   */
  private input = React.createRef<TextInput>();
  /**
   * Stops the latest slide. Calling it after that slide has ended does nothing, because tween has
   * dropped its frame by then.
   */
  private stopSlide: (() => void) | undefined;
  // The clear button shows while the field or the button itself has focus.
  private readonly focusWithin = new FocusWithin((inside) =>
    inside ? this.onFocus() : this.onBlur(),
  );

  constructor(props: SearchBarProps) {
    super(props);
    this.state = {
      searchText: props.initSearchText ?? '',
      showsClearButton: false,
      iconWidth: ICON_WIDTH,
      iconMarginLeft: ICON_MARGIN_LEFT,
    };
  }

  updateText = (text: string) => {
    // The field is controlled by this state, so a change not stored here would be undone on the
    // next render.
    this.setState({ searchText: text });
    this.props.onChangeText?.(text);
  };

  override componentWillUnmount(): void {
    // A frame that still ran after unmounting would call setState on a component that is gone.
    this.stopSlide?.();
    this.focusWithin.dispose();
  }

  private animateIcon(width: number, marginLeft: number) {
    // Two slides running at once would write opposite values into the same state, so the old one
    // ends first.
    this.stopSlide?.();
    // Starting from the current values keeps a reversal smooth. If the focus goes halfway through
    // the slide in, width is 8 and margin 8, and the way back runs from there to 16 and 13 without
    // a jump.
    const { iconWidth, iconMarginLeft } = this.state;
    this.stopSlide = tween(
      [iconWidth, iconMarginLeft],
      [width, marginLeft],
      ICON_ANIMATION_MS,
      ([nextWidth, nextMargin]) =>
        this.setState({ iconWidth: nextWidth, iconMarginLeft: nextMargin }),
    );
  }

  // The icon slides away while the user types, to leave the field more room.
  onFocus = () => {
    this.setState({ showsClearButton: true });
    this.animateIcon(0, 3);
  };

  onBlur = () => {
    this.setState({ showsClearButton: false });
    this.animateIcon(ICON_WIDTH, ICON_MARGIN_LEFT);
  };

  onSubmitEditing = () => {
    // Sends the text from state, the same value updateText last stored, rather than the one in the
    // key event.
    this.props.onSubmitEditing?.(this.state.searchText);
  };

  _clearSearchText = () => {
    this.setState({ searchText: '' });
    // Setting the value from code does not fire the field's own change event, so the parent has to
    // be told here.
    this.props.onChangeText?.('');
  };

  /**
   * Covers taps on the icon and the rest of the box, which lie outside the text field itself.
   */
  private onPressBar = () => {
    if (this.props.allowEdit) this.input.current?.focus();
    else this.props.clickSearch?.();
  };

  override render(): React.ReactNode {
    const { allowEdit, placeholder, showsCancelButton, cancelButtonClick } = this.props;
    const { searchText, showsClearButton, iconWidth, iconMarginLeft } = this.state;
    return (
      <View style={[styles.bar, { borderBottomWidth: hairline() }]}>
        <TouchableWithoutFeedback
          onPress={this.onPressBar}
          accessibilityRole={allowEdit ? undefined : 'button'}
          accessibilityLabel={allowEdit ? undefined : placeholder}
        >
          <View style={[styles.box, showsCancelButton ? null : styles.boxRightMargin]}>
            <Image
              source={searchBarIcons.icon_search_gray}
              style={[styles.icon, { width: iconWidth, marginLeft: iconMarginLeft }]}
            />
            {allowEdit ? (
              <TextInput
                ref={this.input}
                style={styles.input}
                value={searchText}
                placeholder={placeholder}
                placeholderTextColor="#999"
                maxLength={MAX_KEYWORD_LENGTH}
                autoFocus
                autoCorrect={false}
                returnKeyType="done"
                secureTextEntry={this.props.secureTextEntry}
                accessibilityLabel={placeholder}
                onChangeText={this.updateText}
                onFocus={this.focusWithin.onFocus}
                onBlur={this.focusWithin.onBlur}
                onSubmitEditing={this.onSubmitEditing}
              />
            ) : (
              <Text style={styles.placeholder} numberOfLines={1}>
                {placeholder}
              </Text>
            )}
            {allowEdit && showsClearButton ? (
              <IconButton
                icon={searchBarIcons.btn_clean}
                label="清除搜索内容"
                onPress={this._clearSearchText}
                onFocus={this.focusWithin.onFocus}
                onBlur={this.focusWithin.onBlur}
                style={styles.clear}
                iconStyle={styles.clearIcon}
              />
            ) : null}
          </View>
        </TouchableWithoutFeedback>
        {showsCancelButton ? (
          <TouchableOpacity
            style={styles.cancel}
            onPress={cancelButtonClick}
            accessibilityRole="button"
            accessibilityLabel="取消"
          >
            <Text style={styles.cancelText}>取消</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Heights are the least the bar takes, so large text grows it rather than cutting it.
  bar: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomColor: '#ddd',
  },
  box: {
    flex: 1,
    minHeight: 30,
    borderRadius: 15,
    marginLeft: 15,
    backgroundColor: '#F0F0F0',
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  boxRightMargin: { marginRight: 15 },
  icon: { height: 16 },
  // No width of its own beyond what is left: a field as wide as its text size would push
  // the clear button out of the box.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 30,
    marginLeft: 6,
    padding: 0,
    fontSize: 14,
    color: '#333',
  },
  placeholder: { flex: 1, minWidth: 0, marginLeft: 6, fontSize: 14, color: Palette.secondaryText },
  clear: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  clearIcon: { width: 14, height: 14 },
  cancel: { minHeight: 44, paddingHorizontal: 15, justifyContent: 'center' },
  cancelText: { fontSize: 15, color: '#333' },
});
