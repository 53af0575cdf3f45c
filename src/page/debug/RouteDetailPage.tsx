/*
 * Looks up a page path in the navigation's registrations and prints what it finds as three
 * selectable blocks of text. Everything is worked out during rendering: `match` supplies the
 * entry, and `indentedJson` turns its options and declarations into text.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { QZPage } from 'qzrn-navigation';
import { hairline } from 'qzrn-baseview';
import { indentedJson } from './debugJson';
import { RouteDetailPageDeclaration } from './debugPageOptions';
import { Palette } from '../../common/palette';

export interface RouteDetailPageParams {
  pagePath: string;
}

/** What JSON cannot write at all shows as the word, as the page's author would expect. */
const writtenOrUndefined = (value: unknown) =>
  value === undefined ? 'undefined' : indentedJson(value);

/** One registered page's static options and parameter declarations. */
export class RouteDetailPage extends QZPage<RouteDetailPageParams, object> {
  static qzNavigationBarOptions = RouteDetailPageDeclaration.qzNavigationBarOptions;

  static pageParams = RouteDetailPageDeclaration.pageParams;

  override render(): React.ReactNode {
    const { pagePath, navigation } = this.props;
    // An empty path is answered with a message before any lookup is made.
    if (!pagePath) {
      return (
        <View style={styles.page}>
          <Text style={styles.heading}>pagePath不能为空</Text>
        </View>
      );
    }
    // A path nobody registered is a page without options or declarations.
    const entry = navigation.match(pagePath);
    // Missing options fall back to `{}`, while missing declarations print as a word. An
    // unregistered path therefore shows "{}", "undefined" and "undefined". The headings say
    // propTypes, but the values come from `pageParams` and `pageParamsDesc`.
    const sections: [heading: string, text: string][] = [
      ['static qzNavigationBarOptions:', indentedJson(entry?.qzNavigationBarOptions ?? {})],
      ['static propTypes:', writtenOrUndefined(entry?.component.pageParams)],
      ['static propTypesDesc:', writtenOrUndefined(entry?.component.pageParamsDesc)],
    ];
    // Headings serve as the keys, so they must stay distinct.
    return (
      <ScrollView style={styles.page}>
        {sections.map(([heading, text]) => (
          <View key={heading} style={[styles.section, { borderBottomWidth: hairline() }]}>
            <Text style={styles.heading}>{heading}</Text>
            <Text selectable style={styles.record}>
              {text}
            </Text>
          </View>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  section: { padding: 15, borderBottomColor: '#ddd' },
  heading: { fontSize: 15, color: '#333', margin: 0 },
  record: { marginTop: 8, fontSize: 13, color: Palette.warningRed },
});
