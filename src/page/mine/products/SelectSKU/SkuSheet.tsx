import React from 'react';
import {
  Animated,
  BackHandler,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { QZNavigation, type QZNavigationManager } from 'qzrn-navigation';
import {
  ToastView,
  coverParent,
  insetFocusRing,
  overlayRootProps,
  spokenName,
} from 'qzrn-baseview';
import {
  CatalogueColors,
  hairline,
  screenHeight,
  screenWidth,
} from '../../../../common/catalogueStyle';
import { IconButton } from '../../../../component/IconButton';
import { productIcons } from '../images/productIcons';
import { sheetPriceText } from '../priceLines';
import type { SkuRecord, SpecGroup, SpecPair } from '../productTypes';
import { OptionScrollArea } from './OptionScrollArea';
import { SkuCounter } from './SkuCounter';
import { SpecGroupView, type SpecSelection } from './SpecGroupView';
import { COUNT_OUT_OF_RANGE, type CounterReport } from './counterRules';
import { buildAvailability, compareSpecList, type SkuAvailability } from './skuAvailability';
import {
  initialSheetSelection,
  refreshSelection,
  toggleValue,
  type SheetSelection,
} from './skuSelection';
import { Palette } from '../../../../common/palette';

export interface SheetOverlayProps {
  alertId?: string;
  navigation?: QZNavigationManager;
}

export interface SkuSheetState extends SheetSelection {
  skuList: SkuRecord[];
  skuSpecList: SpecGroup[];
  /** The groups show once the sheet has refreshed on its data. */
  initialized: boolean;
  /** Counts refreshes, so the stepper knows the sheet redrew. */
  revision: number;
}

const ANIMATION_MS = 400;
/** The panel's share of the screen when its groups need no more. */
const PANEL_SHARE = 0.77;
/**
 * How much of the dimmed page the panel leaves at the top when its groups need more: room
 * to tap the sheet away, the rest is theirs.
 */
const DIMMED_TOP = 44;
const PANEL_HIDDEN_OFFSET = -450;

/**
 * What both selection sheets share: the choice model, the layout, the stepper, the quantity
 * check on confirm and the dismissal. A variant says what happens once the sheet is open,
 * what confirming does and whom it tells when it closes.
 */
export abstract class SkuSheet<P extends SheetOverlayProps> extends React.Component<
  P,
  SkuSheetState
> {
  protected readonly backdropOpacity = new Animated.Value(0);
  protected readonly panelBottom = new Animated.Value(PANEL_HIDDEN_OFFSET);
  protected readonly counter = React.createRef<SkuCounter>();
  protected readonly toast = React.createRef<ToastView>();

  // The stepper sets the count without redrawing the sheet; the next redraw hands it back.
  protected selectedSKUCount = 1;
  private availability: { skus: SkuRecord[]; groups: SpecGroup[]; model: SkuAvailability } | null =
    null;
  private closing = false;
  protected mounted = false;
  private backSubscription: { remove(): void } | undefined;

  protected abstract onOpened(): void;
  protected abstract confirmChoice(): void;
  protected abstract reportDismiss(isConfirm: boolean): void;

  protected initialState(skuList: SkuRecord[], skuSpecList: SpecGroup[]): SkuSheetState {
    return { ...initialSheetSelection(), skuList, skuSpecList, initialized: false, revision: 0 };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this._onBack);
    this.show();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.backSubscription?.remove();
    this.backSubscription = undefined;
    this.backdropOpacity.stopAnimation();
    this.panelBottom.stopAnimation();
  }

  protected get navigation(): QZNavigationManager {
    return this.props.navigation ?? QZNavigation;
  }

  protected showToast(title: string): void {
    this.toast.current?.showToast(title);
  }

  show(): void {
    Animated.parallel([
      Animated.timing(this.backdropOpacity, {
        toValue: 1,
        duration: ANIMATION_MS,
        useNativeDriver: false,
      }),
      Animated.timing(this.panelBottom, {
        toValue: 0,
        duration: ANIMATION_MS,
        useNativeDriver: false,
      }),
    ]).start(() => {
      if (this.mounted && !this.closing) this.onOpened();
    });
  }

  /**
   * The back button closes the sheet as its close button does, and only the sheet: the
   * host would otherwise take the press for the page below and close it with the sheet.
   * Once the sheet is on its way out, the next press belongs to the page again.
   */
  private readonly _onBack = (): boolean => {
    if (!this.mounted || this.closing) return false;
    this.dismiss(false);
    return true;
  };

  /** Reports at once; the overlay goes when the closing animation ends. */
  dismiss(isConfirm: boolean): void {
    // A second close (a double tap on confirm or on the backdrop) must not report twice.
    if (this.closing) return;
    this.closing = true;
    Animated.parallel([
      Animated.timing(this.backdropOpacity, {
        toValue: 0,
        duration: ANIMATION_MS,
        useNativeDriver: false,
      }),
      Animated.timing(this.panelBottom, {
        toValue: PANEL_HIDDEN_OFFSET,
        duration: ANIMATION_MS,
        useNativeDriver: false,
      }),
    ]).start(() => this.navigation.removeAlert(this.props.alertId));
    this.reportDismiss(isConfirm);
  }

  _initializeSKU(): void {
    const { skuList, skuSpecList } = this.state;
    if (Array.isArray(skuList) && Array.isArray(skuSpecList)) this._refreshSKUSelected();
  }

  private model(): SkuAvailability {
    const { skuList, skuSpecList } = this.state;
    const cached = this.availability;
    if (cached && cached.skus === skuList && cached.groups === skuSpecList) return cached.model;
    const model = buildAvailability(skuSpecList, skuList);
    this.availability = { skus: skuList, groups: skuSpecList, model };
    return model;
  }

  _refreshSKUSelected(): void {
    const { skuList, skuSpecList } = this.state;
    const result = refreshSelection(skuSpecList, skuList, this.model(), this.selectedSKUCount);
    this.selectedSKUCount = result.selectedSKUCount;
    this.setState((state) => ({ ...result, initialized: true, revision: state.revision + 1 }));
  }

  _getSKUItemInfo(pairs: SpecPair[]) {
    return this.model().itemInfo(pairs);
  }

  _compareSpecList(skuPairs: SpecPair[], chosenPairs: SpecPair[]): boolean {
    return compareSpecList(skuPairs, chosenPairs);
  }

  _onSelectedSpecification = ({ specIndex, itemIndex }: SpecSelection): void => {
    const group = this.state.skuSpecList[specIndex];
    if (!group) return;
    toggleValue(group, itemIndex);
    this._refreshSKUSelected();
  };

  _counterEndEditing = ({ value, errorDescr }: CounterReport): void => {
    if (errorDescr) this.showToast(errorDescr);
    this.selectedSKUCount = value;
  };

  _onPressConfirmBtn = (): void => {
    if (!this.state.completed) return;
    const value = this.counter.current?.currentValue() ?? this.selectedSKUCount;
    if (value === 0 || value > this.state.selectedSKUStock) {
      this.showToast(COUNT_OUT_OF_RANGE);
      return;
    }
    this.selectedSKUCount = value;
    this.confirmChoice();
  };

  /** The result record both variants build their report from. */
  protected currentChoice() {
    const { selectedSKUSpec, selectedSKUStock, selectedSKUPrice, selectedSKUID, completed } =
      this.state;
    return {
      spec: selectedSKUSpec,
      stock: selectedSKUStock,
      price: selectedSKUPrice,
      skuId: selectedSKUID,
      count: this.selectedSKUCount,
      completed,
    };
  }

  private renderGroups(): React.ReactNode {
    if (!this.state.initialized) return null;
    return this.state.skuSpecList.map((group, index) => (
      <SpecGroupView
        key={`${index}`}
        title={group.specName}
        data={group.valueList}
        index={index}
        selectedIndex={group.selectedIndex}
        disabledIndexs={group.disabledIndexs}
        onSelected={this._onSelectedSpecification}
      />
    ));
  }

  override render(): React.ReactNode {
    const { completed, selectedSKUPrice, selectedSKUStock } = this.state;
    const line = { borderBottomWidth: hairline() };
    return (
      <View style={styles.overlay} {...overlayRootProps('选择规格')}>
        <TouchableWithoutFeedback
          onPress={() => this.dismiss(false)}
          accessibilityRole="button"
          accessibilityLabel="关闭选择规格"
        >
          <Animated.View
            {...insetFocusRing}
            style={[styles.backdrop, { opacity: this.backdropOpacity }]}
          />
        </TouchableWithoutFeedback>
        <Animated.View
          style={[
            styles.panel,
            {
              width: screenWidth(),
              minHeight: screenHeight() * PANEL_SHARE,
              maxHeight: screenHeight() - DIMMED_TOP,
              bottom: this.panelBottom,
            },
          ]}
        >
          <View style={[styles.titleRow, line]}>
            <Text style={styles.title} accessibilityRole="header">
              选择规格
            </Text>
            <IconButton
              icon={productIcons.btn_close}
              label="关闭"
              onPress={() => this.dismiss(false)}
              style={styles.close}
              iconStyle={styles.closeIcon}
            />
          </View>
          {/* The price stays in sight while the groups scroll under it. */}
          <View style={[styles.priceHeader, line]}>
            {/* A choice can change the price; the screen reader says the new one. */}
            <Text
              style={styles.price}
              accessibilityLabel={spokenName('价格', sheetPriceText(selectedSKUPrice))}
              accessibilityLiveRegion="polite"
              aria-live="polite"
            >
              {sheetPriceText(selectedSKUPrice)}
            </Text>
          </View>
          <OptionScrollArea>{this.renderGroups()}</OptionScrollArea>
          {/* The quantity stays above "确定" rather than at the end of the list: on a small
              phone a product with three groups would push it below the fold, behind the
              button, where nobody looks for it. */}
          <SkuCounter
            ref={this.counter}
            max={selectedSKUStock}
            value={this.selectedSKUCount}
            min={1}
            revision={this.state.revision}
            endEditing={this._counterEndEditing}
          />
          <TouchableOpacity
            disabled={!completed}
            onPress={this._onPressConfirmBtn}
            style={[
              styles.confirm,
              {
                backgroundColor: completed ? CatalogueColors.theme : CatalogueColors.disabledTheme,
              },
            ]}
            accessibilityRole="button"
            accessibilityLabel="确定"
            accessibilityState={{ disabled: !completed }}
          >
            <Text style={styles.confirmText}>确定</Text>
          </TouchableOpacity>
        </Animated.View>
        <ToastView ref={this.toast} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  overlay: { ...coverParent },
  backdrop: { ...coverParent, backgroundColor: '#00000070' },
  panel: { position: 'absolute', left: 0, backgroundColor: 'white' },
  titleRow: {
    height: 50,
    paddingLeft: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomColor: '#E5E5E5',
  },
  title: { fontSize: 15, color: '#333' },
  close: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 15, height: 15 },
  priceHeader: {
    height: 72,
    paddingHorizontal: 15,
    justifyContent: 'center',
    borderBottomColor: '#E5E5E5',
  },
  price: { fontSize: 20, color: Palette.price },
  confirm: {
    height: 54,
    borderRadius: 27,
    marginHorizontal: 20,
    marginVertical: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: 16, color: 'white' },
});
