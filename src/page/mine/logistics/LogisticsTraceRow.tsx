/*
 * Draws one row of a parcel's timeline: a narrow column with the dot and its connecting lines, and
 * beside it the step's text and time. The row keeps no state; the parent tells its position
 * through `first` and `last`, which choose the dot, the lines and the separator. A list with a
 * single step sets both flags, which gives a red dot with no line and no separator.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { hairline } from 'qzrn-baseview';
import type { LogisticsTrace } from './logisticsInfo';
import { logisticsPictures } from './logisticsPictures';
import { Palette } from '../../../common/palette';

export interface LogisticsTraceRowProps {
  trace: LogisticsTrace;
  first: boolean;
  last: boolean;
}

const LINE = '#E7E7E7';

/** One step of the timeline: the newest has the red dot, the line joins the steps. */
export function LogisticsTraceRow({ trace, first, last }: LogisticsTraceRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.timeline}>
        {/* The lines come before the dot: drawn later, the dot lies over the line's end. */}
        {first ? null : <View style={[styles.line, styles.lineAbove]} testID="trace.lineAbove" />}
        {last ? null : (
          <View
            style={[styles.line, styles.lineBelow, { top: first ? 22 : 18 }]}
            testID="trace.lineBelow"
          />
        )}
        <Image
          source={
            first
              ? logisticsPictures.logistics_icon_oval_red
              : logisticsPictures.logistics_icon_oval_gray
          }
          style={first ? styles.redDot : styles.greyDot}
          testID={first ? 'trace.redDot' : 'trace.greyDot'}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.desc}>{trace.desc}</Text>
        <Text style={styles.time}>{trace.time}</Text>
        {last ? null : (
          <View style={[styles.separator, { height: hairline() }]} testID="trace.separator" />
        )}
      </View>
    </View>
  );
}

/**
 * The vertical numbers belong together. The red dot covers 20 to 32 and its lower line starts at
 * 22; the grey dot covers 18 to 26 and its line starts at 18, so moving a dot means moving its
 * line. `bottom: 0` with the inline `top` stretches the line to the row's height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  timeline: { width: 46, alignItems: 'center' },
  line: { position: 'absolute', width: 2, backgroundColor: LINE },
  lineAbove: { top: 0, height: 13 },
  lineBelow: { bottom: 0 },
  redDot: { marginTop: 20, width: 12, height: 12 },
  greyDot: { marginTop: 18, width: 8, height: 8 },
  texts: { flex: 1, paddingTop: 12, paddingBottom: 12, paddingRight: 26 },
  desc: { fontSize: 13, color: '#333333', lineHeight: 18 },
  time: { fontSize: 11, color: Palette.secondaryText, lineHeight: 16 },
  separator: { marginTop: 12, backgroundColor: LINE },
});
