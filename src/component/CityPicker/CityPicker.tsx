/*
 * Slides up a sheet in which a region is narrowed level by level, with a strip of tabs above a
 * horizontal pager that holds one list per level. The model holds the choices, the lists, the
 * current level and the hidden flag, while the component adds what needs the screen: animation,
 * scrolling, measured tabs and keyboard focus. A pressed row goes to the model, and the observer
 * wrapper redraws from what the model then holds. The component registers itself as the model's
 * view on mounting, so it has to be mounted before it is shown.
 */
import { Component, createRef } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { observer } from 'mobx-react';
import { picture } from 'platform';
import {
  coverParent,
  screenHeight,
  screenWidth,
  tabState,
  tabListProps,
  readThroughName,
  moveFocus,
  spokenName,
  toggleButtonState,
} from 'qzrn-baseview';
import closeUri from './picker_close.svg';
import type { AreaNode } from './areaNodes';
import {
  CityPickerModel,
  PickerLevel,
  type CityPickerCallBack,
  type CityPickerView,
} from './CityPickerModel';
import { Palette } from '../../common/palette';

export type { CityPickerCallBack } from './CityPickerModel';

const closePicture = picture(closeUri, 15, 15);
const GREEN = Palette.theme;
/**
 * These heights feed both the styles and the list height worked out in `render`, so the two stay
 * in step.
 */
const HEADER_HEIGHT = 45;
const TABS_HEIGHT = 30;
const ROW_HEIGHT = 35;
const TAB_INSET = 20;
/**
 * Tabs and pages are drawn in this order, and it has to match the numeric order of the levels,
 * because `scrollToPage` multiplies a level by the screen width to find its page.
 */
const LEVELS: PickerLevel[] = [
  PickerLevel.province,
  PickerLevel.city,
  PickerLevel.county,
  PickerLevel.town,
];
/** What each level is called in its tab's spoken name ("请选择城市", "省份 四川省"). */
const LEVEL_NAMES: Record<PickerLevel, string> = {
  [PickerLevel.province]: '省份',
  [PickerLevel.city]: '城市',
  [PickerLevel.county]: '区县',
  [PickerLevel.town]: '街道',
};

export interface CityPickerProps {
  /** The completion used when `show` is given none. */
  callBack?: CityPickerCallBack;
}

/**
 * The bottom overlay in which a region is chosen level by level ("配送至"). It is made
 * hidden with its page and opened with `show`; closing keeps the choices for next time.
 */
class CityPickerBase extends Component<CityPickerProps> implements CityPickerView {
  /**
   * One model lives as long as the mounted component, which is why the choices outlast a closed
   * sheet.
   */
  readonly model = new CityPickerModel(this.props.callBack);
  private readonly backdropOpacity = new Animated.Value(0);
  /**
   * Used as the panel's `bottom`: minus its full height puts it just below the screen, 0 sets it
   * flush with the lower edge. On a screen 900 high it starts at -600.
   */
  private readonly panelOffset = new Animated.Value(-this._panelHeight());
  private readonly underlineLeft = new Animated.Value(TAB_INSET);
  private readonly underlineWidth = new Animated.Value(42);
  /**
   * Indexed by level; an entry stays undefined until that tab has been laid out.
   */
  private readonly tabLayouts: ({ left: number; width: number } | undefined)[] = [];
  private readonly pager = createRef<ScrollView>();
  /**
   * Whether the pager has had its starting position since the last `show`.
   */
  private pagerPlaced = false;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // Attached before the load starts, so the model already has its view while provinces are being
    // fetched.
    this.model.view = this;
    this.model.loadProvinces();
  }

  override componentWillUnmount(): void {
    // Cleared before the animations are stopped: stopping a running one fires its completion
    // callback, and the callback in `close` checks this flag before touching the model.
    this.mounted = false;
    this.model.view = undefined;
    for (const value of [this.backdropOpacity, this.panelOffset, this.underlineLeft]) {
      value.stopAnimation();
    }
  }

  private _panelHeight(): number {
    return (screenHeight() * 2) / 3;
  }

  show(callBack?: CityPickerCallBack): void {
    Keyboard.dismiss();
    // Reset before the model opens the sheet, so that the first layout of the new pager still
    // counts as unplaced.
    this.pagerPlaced = false;
    this.model.show(callBack);
    // The JavaScript driver is needed because `bottom`, like the underline's `left` and `width`,
    // is a layout property the native driver cannot animate.
    Animated.parallel([
      Animated.timing(this.backdropOpacity, { toValue: 1, duration: 50, useNativeDriver: false }),
      Animated.timing(this.panelOffset, { toValue: 0, duration: 300, useNativeDriver: false }),
    ]).start();
  }

  close = (): void => {
    if (this.model.hidden) return;
    Animated.parallel([
      Animated.timing(this.backdropOpacity, { toValue: 0, duration: 300, useNativeDriver: false }),
      Animated.timing(this.panelOffset, {
        toValue: -this._panelHeight(),
        duration: 300,
        useNativeDriver: false,
      }),
    ]).start(() => {
      // Hiding waits for the end of the slide, since a hidden model makes `render` return null and
      // would cut the movement short.
      if (this.mounted) this.model.setHidden(true);
    });
  };

  /**
   * Each page is one screen wide, so level 2 on a screen 400 wide lies at x 800. With no pager
   * drawn the scroll is skipped, and `_pagerLaidOut` places it later.
   */
  scrollToPage(page: PickerLevel, animated: boolean): void {
    this.pager.current?.scrollTo({ x: page * screenWidth(), y: 0, animated });
    this._moveUnderline(page);
  }

  private _moveUnderline(level: PickerLevel): void {
    const layout = this.tabLayouts[level];
    // A tab not measured yet has no target; `_tabLaidOut` makes the move once its layout arrives.
    if (!layout) return;
    Animated.parallel([
      Animated.timing(this.underlineLeft, {
        toValue: layout.left,
        duration: 300,
        useNativeDriver: false,
      }),
      Animated.timing(this.underlineWidth, {
        toValue: layout.width,
        duration: 300,
        useNativeDriver: false,
      }),
    ]).start();
  }

  private _tabLaidOut(level: PickerLevel, event: LayoutChangeEvent): void {
    // The strip is inset by 20, which the tab's own position already counts.
    const { x, width } = event.nativeEvent.layout;
    this.tabLayouts[level] = { left: x, width };
    // A tab's width changes when its prompt gives way to a chosen name, so a new layout of the
    // current tab moves the underline again.
    if (level === this.model.index) this._moveUnderline(level);
  }

  // A choice hides the list it was made in; the focus goes to the first place of the level
  // that comes next, once that list is on show, instead of staying on a hidden row.
  private focusLevelAfterChoice: PickerLevel | null = null;
  private readonly firstRows = new Map<PickerLevel, View>();

  /**
   * React passes null when a row goes away; dropping the entry keeps focus from being sent to a
   * view no longer drawn.
   */
  private readonly _firstRowLaidOut = (level: PickerLevel, view: View | null): void => {
    if (view) this.firstRows.set(level, view);
    else this.firstRows.delete(level);
  };

  /**
   * The request waits through as many updates as it takes. After a province is chosen the wanted
   * level is the city, but `_shownLevel` still answers province until the cities arrive; then the
   * first city row gets the focus. The request is cleared at that point, so later redraws do not
   * pull the focus back.
   */
  override componentDidUpdate(): void {
    const wanted = this.focusLevelAfterChoice;
    if (wanted === null || this._shownLevel() !== wanted) return;
    const first = this.firstRows.get(wanted);
    if (!first) return;
    this.focusLevelAfterChoice = null;
    moveFocus(first);
  }

  // A pager drawn anew starts, without animation, on the deepest page already reachable.
  private readonly _pagerLaidOut = (): void => {
    // Layout can fire again while the sheet is open; without this guard the pager would jump back
    // to its opening page.
    if (this.pagerPlaced) return;
    this.pagerPlaced = true;
    this.pager.current?.scrollTo({ x: this.model.openingPage * screenWidth(), animated: false });
  };

  private _renderTab(level: PickerLevel) {
    const { model } = this;
    if (!model.showsTab(level)) return null;
    const name = model.nameAt(level);
    // Dark text marks a level already chosen but not current: with a province chosen and the city
    // current, the province is dark and the city grey.
    const dark = name !== '' && level !== model.index;
    return (
      <Pressable
        key={level}
        {...tabState(level === model.index)}
        accessibilityLabel={
          name ? spokenName(LEVEL_NAMES[level], name) : `请选择${LEVEL_NAMES[level]}`
        }
        onPress={() => model.selectTab(level)}
        onLayout={(event) => this._tabLaidOut(level, event)}
        style={styles.tab}
      >
        <Text style={[styles.tabText, { color: dark ? '#333' : '#888' }]}>{name || '请选择'}</Text>
      </Pressable>
    );
  }

  /**
   * The level the pager shows: the current one, except while the current one's list has not
   * come yet (the provinces' pager stays put while the cities are asked for).
   */
  private _shownLevel(): PickerLevel {
    const { index } = this.model;
    // The province has no level before it, so it is shown even while its own list is empty.
    if (index > PickerLevel.province && this.model.listAt(index).length === 0)
      return (index - 1) as PickerLevel;
    return index;
  }

  private _renderLevel(level: PickerLevel, width: number, height: number) {
    const { model } = this;
    const chosen = model.nameAt(level);
    // Only the level on show can be read and reached; the others sit beside it, off screen.
    const current = level === this._shownLevel();
    // Keys include the position, so places that share a value still get distinct keys. A row
    // counts as chosen when its label equals the name the model holds for this level.
    return (
      <FlatList
        key={level}
        {...(current ? null : readThroughName)}
        extraData={current}
        style={{ width, height }}
        data={model.listAt(level)}
        keyExtractor={(node, position) => `${node.value}-${position}`}
        renderItem={({ item, index }: { item: AreaNode; index: number }) => (
          <Pressable
            ref={index === 0 ? (view) => this._firstRowLaidOut(level, view) : undefined}
            {...toggleButtonState(item.label === chosen)}
            accessibilityLabel={item.label}
            // Both: the browser's Pressable keeps its own tab stop and reads only `tabIndex`.
            focusable={current}
            tabIndex={current ? 0 : -1}
            onPress={() => {
              // Noted before the model is told, because the choice may redraw at once and
              // `componentDidUpdate` reads this field.
              this.focusLevelAfterChoice = (level + 1) as PickerLevel;
              model.choose(level, item);
            }}
            style={styles.row}
          >
            <Text style={[styles.rowText, item.label === chosen ? styles.chosen : null]}>
              {item.label}
            </Text>
          </Pressable>
        )}
      />
    );
  }

  override render() {
    const { model } = this;
    // Drops the whole modal but not the component, so the next `show` builds a new pager while the
    // model stays as it was.
    if (model.hidden) return null;
    const width = screenWidth();
    const panelHeight = this._panelHeight();
    // What the header, the tabs and a further 15 leave over: a panel 600 high gives lists of 510.
    const listHeight = panelHeight - HEADER_HEIGHT - TABS_HEIGHT - 15;
    return (
      <Modal
        visible
        transparent
        animationType="none"
        onRequestClose={this.close}
        accessibilityViewIsModal
        accessibilityLabel={model.title}
      >
        <View style={styles.overlay} testID="CityPicker">
          <Animated.View style={[styles.backdrop, { opacity: this.backdropOpacity }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭选择"
              style={StyleSheet.absoluteFill}
              onPress={this.close}
            />
          </Animated.View>
          <Animated.View
            style={[styles.panel, { width, height: panelHeight, bottom: this.panelOffset }]}
          >
            <View style={styles.header}>
              <View style={styles.headerSide} />
              <Text style={styles.title} accessibilityRole="header">
                {model.title}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="关闭"
                onPress={this.close}
                style={styles.headerSide}
              >
                <Image source={closePicture} style={styles.close} />
              </Pressable>
            </View>
            <View style={styles.tabs} {...tabListProps}>
              {LEVELS.map((level) => this._renderTab(level))}
              <Animated.View
                style={[styles.underline, { left: this.underlineLeft, width: this.underlineWidth }]}
              />
            </View>
            <ScrollView
              ref={this.pager}
              horizontal
              pagingEnabled
              scrollEnabled={false}
              showsHorizontalScrollIndicator={false}
              onLayout={this._pagerLaidOut}
              style={styles.pager}
            >
              {LEVELS.map((level) => this._renderLevel(level, width, listHeight))}
            </ScrollView>
          </Animated.View>
        </View>
      </Modal>
    );
  }
}

/**
 * Without the wrapper, changes in the model would not redraw the sheet.
 */
export const CityPicker = observer(CityPickerBase);
/**
 * The constant is only a value; this type of the same name lets callers type a ref to the picker
 * and call `show` on it.
 */
export type CityPicker = CityPickerBase;

/**
 * The underline is positioned absolutely, so it takes no room among the tabs and its `left` shares
 * its origin with the measured tab positions.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
  },
  backdrop: {
    ...coverParent,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  panel: {
    position: 'absolute',
    left: 0,
    backgroundColor: 'white',
  },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  headerSide: {
    width: 45,
    height: HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 15,
    color: '#888',
  },
  close: {
    width: 15,
    height: 15,
  },
  tabs: {
    height: TABS_HEIGHT,
    flexDirection: 'row',
    paddingHorizontal: TAB_INSET,
  },
  tab: {
    marginRight: 20,
    justifyContent: 'center',
  },
  tabText: {
    fontSize: 14,
  },
  underline: {
    position: 'absolute',
    bottom: 0,
    height: 4,
    backgroundColor: GREEN,
  },
  pager: {
    flexGrow: 0,
  },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: TAB_INSET,
  },
  rowText: {
    fontSize: 14,
    color: '#333',
  },
  chosen: {
    color: GREEN,
  },
});
