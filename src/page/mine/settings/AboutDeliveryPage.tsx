import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { QZPage } from 'qzrn-navigation';
import { AboutDeliveryPageDeclaration } from '../minePageOptions';

// Placeholder until the delivery terms are written: one syllable pair, 108 characters.
const FILLER = '配送'.repeat(54);

/** The delivery terms; reached only by its path. */
export class AboutDeliveryPage extends QZPage<object, object> {
  static qzNavigationBarOptions = AboutDeliveryPageDeclaration.qzNavigationBarOptions;

  override render(): React.ReactNode {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content} focusable>
        <Text style={styles.paragraph}>{FILLER}</Text>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: 'white',
  },
  content: {
    padding: 15,
  },
  paragraph: {
    fontSize: 14,
    lineHeight: 26,
    color: '#333',
  },
});
