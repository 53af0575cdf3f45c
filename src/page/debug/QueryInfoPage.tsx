import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { QZPage } from 'qzrn-navigation';
import { AccountStore } from '../../services/AccountStore';
import { LIGHT_GREY } from './debugRows';
import { QueryInfoPageDeclaration } from './debugPageOptions';

const typeName = (value: unknown): string => (value === null ? 'null' : typeof value);

/**
 * The login state as the account store holds it. The store keeps no session token (the
 * host's client does), so nothing secret can show here.
 */
export class QueryInfoPage extends QZPage<object, object> {
  static qzNavigationBarOptions = QueryInfoPageDeclaration.qzNavigationBarOptions;

  override render(): React.ReactNode {
    const { isLogin, count, phone } = AccountStore;
    const lines = [
      `isLogin:${String(isLogin)}`,
      `account:${String(count)}`,
      `phone:${phone ?? ''}  ${typeName(phone)}`,
    ];
    return (
      <View style={styles.page}>
        {lines.map((line) => (
          <Text key={line} selectable style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LIGHT_GREY },
  line: { marginHorizontal: 15, marginTop: 15, fontSize: 14, color: '#333' },
});
