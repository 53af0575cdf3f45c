/*
 * Draws the order list's tabs as equal-width buttons over one sliding underline. Two inputs drive
 * it: activeTab sets the green label and the selected state for accessibility, while the animated
 * position moves the underline during a swipe. A press only calls goToPage, so the bar keeps no
 * selection of its own.
 */
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { tabListProps, tabState } from 'qzrn-baseview';
import { Palette } from '../../../common/palette';

export interface OrderTabBarProps {
  labels: readonly string[];
  activeTab: number;
  /** The pager's position in tabs, fractional while swiping. */
  position: Animated.Value;
  width: number;
  goToPage(index: number): void;
}

const GREEN = Palette.theme;
const UNDERLINE = 32;

export function OrderTabBar({ labels, activeTab, position, width, goToPage }: OrderTabBarProps) {
  // The lower bound of 1 keeps an empty label list from dividing by zero.
  const tabWidth = width / Math.max(labels.length, 1);
  // Centres the underline in its tab. With width 375 and three tabs, tabWidth is 125 and the inset
  // (125 - 32) / 2 = 46.5, so position 1 gives 171.5 and position 0.5, halfway through a swipe,
  // gives 109.
  const left = Animated.add(Animated.multiply(position, tabWidth), (tabWidth - UNDERLINE) / 2);
  return (
    <View style={[styles.bar, { width }]} {...tabListProps}>
      {labels.map((label, index) => (
        <Pressable
          key={label}
          style={[styles.tab, { width: tabWidth }]}
          onPress={() => goToPage(index)}
          {...tabState(index === activeTab)}
          accessibilityLabel={label}
        >
          <Text style={[styles.label, { color: index === activeTab ? GREEN : '#333333' }]}>
            {label}
          </Text>
        </Pressable>
      ))}
      <Animated.View style={[styles.underline, { transform: [{ translateX: left }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 45,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  tab: { height: 45, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14 },
  underline: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: UNDERLINE,
    height: 3,
    backgroundColor: GREEN,
  },
});
