/*
 * Shows the list held by AddressListModel in one of two modes, decided by whether an addressId was
 * passed: rows to manage, or cards to choose from. Mounting starts the first load; the editor's
 * callback and the empty view's refresh run the same load again, and the failure view gets the
 * model's retry. A choice calls back and pops the page, while deleting goes through a confirmation
 * first.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { QZPage, type PageStateOptions } from 'qzrn-navigation';
import { EmptyView } from 'qzrn-baseview';
import { MineTheme } from '../MineTheme';
import { minePictures } from '../minePictures';
import { mineStyles } from '../mineStyles';
import { AddressListModel } from './AddressListModel';
import { AddressRow } from './AddressRow';
import { sameAddressId, type ShippingAddress } from './addressTypes';
import { SelectableAddressRow } from './SelectableAddressRow';
import { ShippingAddressesPageDeclaration } from '../minePageOptions';
import { Palette } from '../../../common/palette';

// Pushed in this case; the route table matches paths without regard to case.
const EDITOR_PAGE = 'mine/addresses/editAddressPage';
/**
 * Stands in when MineTheme has no theme colour set.
 */
const FALLBACK_THEME = Palette.theme;

export interface ShippingAddressesParams {
  /** The order's current address; the empty text when it has none. Selection mode when given. */
  addressId?: number | string;
  selectCallback?: (addressId: ShippingAddress['addressId']) => void;
}

/**
 * The user's shipping addresses: managed from the personal page, or chosen from for an
 * order, which passes its current address and hears back the chosen one's identifier.
 */
export class ShippingAddressesPage extends QZPage<ShippingAddressesParams, object> {
  static qzNavigationBarOptions = ShippingAddressesPageDeclaration.qzNavigationBarOptions;

  /**
   * The model gets a function and calls it when a change is requested, not here, where the page is
   * still being constructed.
   */
  readonly model = new AddressListModel(() => this.qz_getAllFunc());
  /**
   * Not reset anywhere: a page reports one choice and then goes.
   */
  private leaving = false;

  get isSelectionMode(): boolean {
    const { addressId } = this.props;
    // Tests the type, not the truth, of the value: an order without an address passes the empty
    // text, and that must still mean choosing. Only a missing addressId means managing.
    return typeof addressId === 'string' || typeof addressId === 'number';
  }

  override componentDidMount(): void {
    this.qz_NavigationBarResetTitle(this.isSelectionMode ? '选择收货地址' : '收货地址');
    this.model.load();
  }

  qz_getPageStateOptions(): PageStateOptions {
    // The model's methods can be handed over bare, here and below, because autoBind ties them to
    // the model.
    return {
      loadingState: this.model.loadingState,
      netFailedProps: { netFailedInfo: this.model.netFailedInfo, callback: this.model.retry },
    };
  }

  _edit = (address?: ShippingAddress): void => {
    // Without an address the editor opens as an empty form. Its callback reloads the list after a
    // successful save, even when the user has already left the editor.
    this.props.navigation.push({
      pagePath: EDITOR_PAGE,
      params: { address, callback: this.model.load },
    });
  };

  /**
   * Takes no argument, so the button's press event cannot reach _edit in place of an address.
   */
  _add = (): void => this._edit(undefined);

  _choose = (addressId: ShippingAddress['addressId']): void => {
    // A second tap while the list slides away must neither call back twice nor pop the order.
    if (this.leaving) return;
    // Set before the callback runs, so a tap arriving during or after it finds the page already
    // leaving.
    this.leaving = true;
    // A callback that throws is logged, and the page still pops instead of leaving the user stuck
    // with a list that ignores taps.
    try {
      this.props.selectCallback?.(addressId);
    } catch (error) {
      console.error('ShippingAddressesPage: selectCallback failed', error);
    }
    this.props.navigation.pop();
  };

  _askDelete = (address: ShippingAddress): void => {
    // Nothing is sent until the user confirms; cancelling leaves list and server as they are.
    this.qz_alertShow({
      title: '确认删除该地址吗？',
      okCallBack: () => this.model.remove(address),
    });
  };

  _renderItem = ({ item }: { item: ShippingAddress }): React.ReactElement => {
    if (this.isSelectionMode) {
      return (
        <SelectableAddressRow
          item={item}
          isSelected={sameAddressId(this.props.addressId, item.addressId)}
          onPressItem={this._choose}
          onEditEvent={this._edit}
        />
      );
    }
    return (
      <AddressRow
        item={item}
        editEvent={this._edit}
        setDefaultEvent={(defFlag, done) => this.model.setDefault(item, defFlag, done)}
        deleteEvent={this._askDelete}
      />
    );
  };

  override render(): React.ReactNode {
    // The row keys join identifier and index, so two entries with the same identifier 7 still
    // differ as 7-0 and 7-1. In turn, a row that moves up after a deletion gets a new key and is
    // created afresh. The add button below is drawn for an empty list too.
    const { list } = this.model;
    return (
      <View style={mineStyles.greyPage}>
        {list.length === 0 ? (
          <EmptyView
            isScrollViewContainer
            source={minePictures.addressEmpty}
            imageStyle={styles.emptyImage}
            description="还没有收货地址呢，快来添加吧！"
            onRefresh={this.model.load}
          />
        ) : (
          <FlatList
            style={styles.list}
            data={list}
            keyExtractor={(item, index) => `${String(item.addressId)}-${index}`}
            renderItem={this._renderItem}
            ListFooterComponent={<View style={styles.listEnd} />}
          />
        )}
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="新增地址"
            onPress={this._add}
            style={({ pressed }) => [
              styles.add,
              { backgroundColor: MineTheme.themeColor || FALLBACK_THEME },
              pressed ? styles.pressed : null,
            ]}
          >
            <Image source={minePictures.addressAdd} style={styles.plus} />
            <Text style={styles.addText}>新增地址</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  listEnd: {
    height: 10,
  },
  emptyImage: {
    width: 120,
    height: 120,
  },
  bar: {
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: 'white',
  },
  add: {
    height: 44,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
  plus: {
    width: 16,
    height: 16,
    marginRight: 6,
  },
  addText: {
    fontSize: 16,
    color: 'white',
  },
});
