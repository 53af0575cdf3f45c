/*
 * Renders a fixed-height bar from its props alone, cutting each text to a single line.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../common/palette';

/** A one-line red notice on a pale cream ground, with an optional second line. */
export function NoticeBar(props: { title: string; subtitle?: string }) {
  // An empty subtitle counts as none, so no blank second line is drawn and the title stays
  // vertically centred in the 45-high bar.
  return (
    <View style={styles.bar}>
      <Text style={styles.title} numberOfLines={1}>
        {props.title}
      </Text>
      {props.subtitle ? (
        <Text style={styles.subtitle} numberOfLines={1}>
          {props.subtitle}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', height: 45, justifyContent: 'center', backgroundColor: '#fffaf4' },
  title: { marginHorizontal: 14, fontSize: 13, color: Palette.warningRed },
  subtitle: { marginHorizontal: 14, marginTop: 4, fontSize: 12, color: Palette.warningRed },
});
