/*
 * Draws the personal centre's root page without any state of its own: each render reads the screen
 * size, the configured order rule and the stored phone number afresh. The rule selects an order
 * card, which supplies the header picture, the shortcuts left of the divider and the single one
 * right of it. Every tap ends in a push of a page path, and only the order shortcuts send a
 * parameter along.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { QZPage } from 'qzrn-navigation';
import { hairline, screenHeight, screenWidth } from 'qzrn-baseview';
import { AccountStore } from '../../services/AccountStore';
import { MineTheme } from './MineTheme';
import { minePictures } from './minePictures';
import { ArrowRow } from './settings/ArrowRow';
import { OrderShortcutButton } from './personal/OrderShortcutButton';
import { orderCard } from './personal/orderShortcuts';
import { PersonalPageDeclaration } from './minePageOptions';

/**
 * The paths are kept together here and must match entries of the route table, because push
 * receives them as plain strings that the type checker cannot compare with it.
 */
const ORDER_LIST_PAGE = 'shopping/OrderListPage';
// Pushed in this case; the route table matches paths without regard to case.
const ADDRESS_LIST_PAGE = 'mine/addresses/shippingAddressesPage';
const SETTINGS_PAGE = 'mine/settings/SettingsPage';

/** The root page of the "我的" tab: the greeting, the order shortcuts and the links. */
export class PersonalPage extends QZPage<object, object> {
  /**
   * Taken from the declaration rather than written out again, so the title bar options have a
   * single place to be changed.
   */
  static qzNavigationBarOptions = PersonalPageDeclaration.qzNavigationBarOptions;

  /**
   * The number handed over by the pressed shortcut travels on as the pageIndex parameter, so one
   * handler serves all the shortcuts. Being an arrow function in a field, it keeps its this when
   * passed as a callback and stays the same function across renders.
   */
  _openOrderList = (pageIndex: number): void => {
    this.props.navigation.push({ pagePath: ORDER_LIST_PAGE, params: { pageIndex } });
  };

  _openAddresses = (): void => {
    this.props.navigation.push({ pagePath: ADDRESS_LIST_PAGE });
  };

  _openSettings = (): void => {
    this.props.navigation.push({ pagePath: SETTINGS_PAGE });
  };

  /**
   * In the order card the left shortcuts share whatever width remains after the divider and the
   * right shortcut, whose width the card prescribes. The shortcuts' index serves as their key, so
   * it has to be unique within the left group.
   */
  override render(): React.ReactNode {
    // Read on every render, as the header picture is sized from it: a width of 375 gives a picture
    // of 375 by 300.
    const width = screenWidth();
    // MineTheme is a plain object, so writing to it does not redraw this page; it should be set
    // before the first render. An unset rule is undefined and gets the card with three shortcuts.
    const card = orderCard(MineTheme.orderStatusRule);
    // Anything but a string, such as the missing number of a logged-out user, is shown as empty
    // text.
    const phone = typeof AccountStore.phone === 'string' ? AccountStore.phone : '';
    // One thickness for all dividers: the height of the horizontal ones and the width of the
    // vertical one.
    const rule = hairline();
    return (
      <ScrollView
        style={styles.page}
        contentContainerStyle={{ minHeight: screenHeight() }}
        showsVerticalScrollIndicator={false}
      >
        <Image
          source={card.header}
          style={[styles.header, { width, height: width * 0.8 }]}
          testID="PersonalPage.header"
        />
        {/* The texts and cards flow one below the other, so large text pushes the cards down
            instead of drawing the phone number under them. */}
        <View style={styles.content}>
          <View style={styles.greeting}>
            <View style={styles.greetingTexts}>
              <Text style={styles.hello}>你好</Text>
              <Text style={styles.phone} accessibilityLabel="登录手机号">
                {phone}
              </Text>
            </View>
            <Image source={minePictures.avatar} style={styles.avatar} />
          </View>

          <View style={[styles.card, styles.orderCard]}>
            <Text style={styles.cardTitle}>我的订单</Text>
            <View style={[styles.rule, { height: rule }]} />
            <View style={styles.shortcuts}>
              <View style={styles.leftShortcuts}>
                {card.left.map((shortcut) => (
                  <OrderShortcutButton
                    key={shortcut.index}
                    {...shortcut}
                    onPress={this._openOrderList}
                    style={styles.shortcut}
                  />
                ))}
              </View>
              <View style={[styles.verticalRule, { width: rule }]} />
              <OrderShortcutButton
                {...card.right}
                onPress={this._openOrderList}
                style={{ width: card.rightWidth }}
              />
            </View>
          </View>

          <View style={[styles.card, styles.linksCard]}>
            <ArrowRow
              title="收货地址"
              icon={minePictures.address}
              onPress={this._openAddresses}
              style={styles.link}
            />
            <View style={[styles.rule, { height: rule }]} />
            <ArrowRow
              title="设置"
              icon={minePictures.settings}
              onPress={this._openSettings}
              style={styles.link}
            />
          </View>
        </View>
      </ScrollView>
    );
  }
}

/**
 * The header is taken out of the flow and drawn first, so the content lies on top of it, which is
 * why the greeting's texts are white. Shifted up by 44, a 300 high picture ends 256 below the top
 * of the scrolled content. Most blocks use minHeight instead of height so that they can grow with
 * large text.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#F7F7F7',
  },
  header: {
    position: 'absolute',
    top: -44,
    left: 0,
  },
  content: {
    paddingTop: 60,
    paddingHorizontal: 15,
  },
  greeting: {
    minHeight: 90,
    paddingHorizontal: 5,
    paddingBottom: 30,
    flexDirection: 'row',
    alignItems: 'center',
  },
  greetingTexts: {
    flex: 1,
  },
  hello: {
    color: 'white',
    fontSize: 20,
  },
  phone: {
    marginTop: 6,
    color: 'white',
    fontSize: 16,
  },
  avatar: {
    width: 60,
    height: 60,
  },
  card: {
    backgroundColor: 'white',
    borderRadius: 6,
  },
  orderCard: {
    minHeight: 140,
  },
  linksCard: {
    marginTop: 20,
    minHeight: 100,
  },
  cardTitle: {
    minHeight: 44,
    paddingVertical: 12,
    lineHeight: 20,
    paddingHorizontal: 15,
    fontSize: 15,
    color: '#333',
  },
  rule: {
    backgroundColor: '#E7E7E7',
  },
  shortcuts: {
    flex: 1,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  leftShortcuts: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  shortcut: {
    flex: 1,
  },
  verticalRule: {
    alignSelf: 'center',
    height: 50,
    backgroundColor: '#E7E7E7',
  },
  link: {
    minHeight: 50,
    height: undefined,
    backgroundColor: 'transparent',
  },
});
