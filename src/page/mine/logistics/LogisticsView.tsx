/*
 * Lays out a parcel record that it gets whole through `info`, and keeps no state of its own. The
 * head turns the status text into a badge picture and shows it beside the number and the carrier.
 * Below it, each trace becomes a row that learns its place from its index, or a notice takes the
 * place of the rows when there are none.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { hairline } from 'qzrn-baseview';
import { badgeName, type LogisticsInfo } from './logisticsInfo';
import { logisticsPictures } from './logisticsPictures';
import { LogisticsTraceRow } from './LogisticsTraceRow';
import { Palette } from '../../../common/palette';

/** A parcel: its status badge, tracking number and carrier, then its steps newest first. */
export function LogisticsView({ info }: { info: LogisticsInfo }) {
  // Anything but an array counts as no steps, so a record without a usable list shows the car
  // picture and its text. With six traces, index 0 gets `first` and index 5 gets `last`.
  const traces = Array.isArray(info.fullTraceDetailList) ? info.fullTraceDetailList : [];
  // The name is both the key into the pictures and the badge's testID: '配送中' gives
  // 'logistics_img_blue', and a status without an entry gives 'logistics_img_gray'.
  const badge = badgeName(info.logisticsStatusDesc);
  return (
    <ScrollView style={styles.page}>
      <View style={styles.head}>
        <View style={styles.badge}>
          <Image source={logisticsPictures[badge]} style={styles.badgePicture} testID={badge} />
          <Text style={styles.badgeText}>{info.logisticsStatusDesc}</Text>
        </View>
        <View style={styles.facts}>
          <View style={styles.fact}>
            <Text style={styles.label}>物流单号: </Text>
            <Text style={styles.value}>{String(info.number)}</Text>
          </View>
          <View style={{ height: hairline(), backgroundColor: '#E7E7E7' }} />
          <View style={styles.fact}>
            <Text style={styles.label}>物流公司: </Text>
            <Text style={styles.value}>{info.companyName}</Text>
          </View>
        </View>
      </View>
      {traces.length === 0 ? (
        <View style={styles.nothing}>
          <Image source={logisticsPictures.img_car} style={styles.car} />
          <Text style={styles.nothingText}>暂时无法获取物流信息</Text>
        </View>
      ) : (
        traces.map((trace, index) => (
          <LogisticsTraceRow
            key={`${index}`}
            trace={trace}
            first={index === 0}
            last={index === traces.length - 1}
          />
        ))
      )}
    </ScrollView>
  );
}

/**
 * The badge picture is positioned absolutely so that it takes no room in the layout and the status
 * text stays centred over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  head: {
    height: 80,
    marginVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
  },
  badge: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  badgePicture: { position: 'absolute', width: 60, height: 60 },
  badgeText: { fontSize: 13, color: '#FFFFFF' },
  facts: { flex: 1, marginLeft: 15 },
  fact: { height: 40, flexDirection: 'row', alignItems: 'center' },
  label: { width: 70, fontSize: 13, color: Palette.secondaryText },
  value: { flex: 1, fontSize: 13, color: '#333333' },
  nothing: { marginTop: 130, alignItems: 'center' },
  car: { width: 110, height: 110 },
  nothingText: { marginTop: 12, fontSize: 14, color: Palette.secondaryText },
});
