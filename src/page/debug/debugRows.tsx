import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { hairline } from 'qzrn-baseview';
import { Palette } from '../../common/palette';

// The rows the developer pages are made of: a title with a value that can be copied, and
// a touchable row that leads somewhere.

export const ROW_HIGHLIGHT = '#e6e6e6';
export const LIGHT_GREY = '#f5f5f5';

export function ValueRow(props: {
  title: string;
  value: string;
  titleWidth?: number;
  /** Rows of fixed height cut long values; others wrap. */
  height?: number;
}) {
  const { title, value, titleWidth, height } = props;
  return (
    <View
      style={[styles.row, { borderBottomWidth: hairline() }, height ? { height } : styles.tallRow]}
    >
      <Text style={[styles.title, titleWidth ? { width: titleWidth } : null]}>{title}</Text>
      <Text
        selectable
        style={[styles.value, height ? styles.narrowValue : styles.wideValue]}
        numberOfLines={height ? 2 : undefined}
      >
        {value}
      </Text>
    </View>
  );
}

/** A touchable row of one or two lines; the label names both, for finding it by either. */
export function ActionRow(props: { title?: string; subtitle?: string; onPress: () => void }) {
  const { title, subtitle } = props;
  return (
    <TouchableHighlight
      underlayColor={ROW_HIGHLIGHT}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={[title, subtitle].filter(Boolean).join(' ')}
    >
      <View style={[styles.actionRow, { borderBottomWidth: hairline() }]}>
        {title ? <Text style={styles.actionTitle}>{title}</Text> : null}
        {subtitle ? (
          <Text style={[styles.subtitle, title ? styles.subtitleGap : null]}>{subtitle}</Text>
        ) : null}
      </View>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomColor: '#ddd',
  },
  // A value too long to stand beside its title moves to a line of its own under it, so an
  // address is cut only when even a whole line cannot hold it (then anywhere, by the text's
  // own wrapping, instead of pushing the row wider than the screen).
  tallRow: { minHeight: 55, paddingVertical: 8, flexWrap: 'wrap' },
  title: { flexShrink: 0, fontSize: 14, color: '#333' },
  value: {
    minWidth: 0,
    fontSize: 13,
    color: '#666',
    textAlign: 'right',
  },
  wideValue: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', marginLeft: 10 },
  // Rows of fixed height keep a column of their own for the value at the right.
  narrowValue: { width: 170, flexShrink: 1, marginLeft: 'auto' },
  actionRow: {
    minHeight: 55,
    justifyContent: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: 'white',
    borderBottomColor: '#ddd',
  },
  actionTitle: { fontSize: 15, color: '#333' },
  subtitle: { fontSize: 12, color: Palette.secondaryText },
  subtitleGap: { marginTop: 5 },
});
