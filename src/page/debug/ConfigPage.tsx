/*
 * Draws the imported build record as selectable, indented text in a scroll view, with no state and
 * no host call of its own.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { QZPage } from 'qzrn-navigation';
import { BuildConfig } from '../../BuildConfig';
import { indentedJson } from './debugJson';
import { LIGHT_GREY } from './debugRows';
import { ConfigPageDeclaration } from './debugPageOptions';

/** The build record, as the build wrote it. */
export class ConfigPage extends QZPage<object, object> {
  static qzNavigationBarOptions = ConfigPageDeclaration.qzNavigationBarOptions;

  override render(): React.ReactNode {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text selectable style={styles.text}>
          {indentedJson(BuildConfig)}
        </Text>
      </ScrollView>
    );
  }
}

/**
 * The padding belongs to the content container and not to the page style, so it scrolls with the
 * text instead of framing the viewport.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LIGHT_GREY },
  content: { padding: 15 },
  text: { fontSize: 13, color: '#333' },
});
