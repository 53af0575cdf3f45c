/*
 * Draws the total beside the submit button, holding no state of its own: the parent supplies the
 * formatted total, the enabled flag and the tap handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CONFIRM_RED } from './ConfirmShopSection';
import { Palette } from '../../../common/palette';
import { spokenAmount } from '../../../common/money';

export interface SubmitOrderBarProps {
  /** The total as shown, already formatted. */
  total: string;
  /** With an address chosen the button is green and live. */
  enabled: boolean;
  /**
   * Reached only while enabled is true; repeated taps are not filtered here, so the handler must
   * cope with them.
   */
  onSubmit: () => void;
}

const GREEN = Palette.theme;
const PALE_GREEN = Palette.disabledTheme;

/**
 * The total arrives as text in whole currency units, and spokenAmount is given a hundred times
 * that: "15.5" becomes 1550. Text that is no number would pass NaN. When disabled, the handler is
 * removed as well as the press blocked, and the state is exposed to accessibility tools.
 */
export function SubmitOrderBar({ total, enabled, onSubmit }: SubmitOrderBarProps) {
  return (
    <View style={styles.bar}>
      <Text style={styles.label}>合计：</Text>
      <Text
        style={styles.total}
        accessibilityLabel={`合计金额 ${spokenAmount(Number(total) * 100)}`}
      >{`¥${total}`}</Text>
      <Pressable
        style={[styles.button, { backgroundColor: enabled ? GREEN : PALE_GREEN }]}
        onPress={enabled ? onSubmit : undefined}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel="提交订单"
        accessibilityState={{ disabled: !enabled }}
        aria-disabled={!enabled}
      >
        <Text style={styles.buttonText}>提交订单</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  label: { fontSize: 14, color: '#333333' },
  total: { fontSize: 20, color: CONFIRM_RED, marginRight: 15 },
  button: {
    width: 140,
    minHeight: 50,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: '#FFFFFF' },
});
