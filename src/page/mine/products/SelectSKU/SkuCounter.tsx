/*
 * A quantity stepper that keeps its own count in state while the user taps or types, and reports
 * it to its owner through endEditing. Button taps report at once, whereas typed text stays local
 * until the field loses focus. In the other direction, the owner's count replaces the local one
 * when the value or revision prop changes. The rules for reading and limiting numbers come from
 * counterRules.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { hairline } from '../../../../common/catalogueStyle';
import {
  COUNTER_LIMIT,
  COUNT_OUT_OF_RANGE,
  endEditingReport,
  shownCount,
  typedCount,
  type CounterReport,
} from './counterRules';
import { Palette } from '../../../../common/palette';

export interface SkuCounterProps {
  max: number;
  value: number;
  min: number;
  beginEditing?: () => void;
  /**
   * Gets the new count together with an error text, which is empty when the step was accepted.
   */
  endEditing?: (report: CounterReport) => void;
  /** Changes on every redraw of the sheet, which hands the stepper its count again. */
  revision?: number;
}

interface SkuCounterState {
  value: number;
}

interface StepButtonProps {
  sign: string;
  label: string;
  enabled: boolean;
  onPress: () => void;
}

function StepButton({ sign, label, enabled, onPress }: StepButtonProps) {
  return (
    <TouchableOpacity
      disabled={!enabled}
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
    >
      <Text style={[styles.sign, !enabled && styles.signDisabled]}>{sign}</Text>
    </TouchableOpacity>
  );
}

/** The "数量" row: minus, a four-digit field and plus. */
export class SkuCounter extends React.Component<SkuCounterProps, SkuCounterState> {
  static defaultProps = { max: COUNTER_LIMIT, value: 1, min: 1 };

  private input = React.createRef<TextInput>();

  constructor(props: SkuCounterProps) {
    super(props);
    this.state = { value: shownCount(props.value) };
  }

  override componentDidUpdate(prevProps: SkuCounterProps): void {
    // Whenever the sheet redraws, the stepper takes the sheet's count again. (Props objects
    // are new on every render of a class with default props, so they cannot tell.)
    if (prevProps.revision !== this.props.revision || prevProps.value !== this.props.value) {
      // The sheet keeps its count outside React state, so the value prop can lag behind until a
      // redraw. Text typed but not yet reported is replaced here by the sheet's count. The state
      // update cannot loop, because the update it causes has unchanged props and fails the outer
      // test.
      const value = shownCount(this.props.value);
      if (value !== this.state.value) this.setState({ value });
    }
  }

  /**
   * Lets the owner read the count through a ref. The sheet does so on confirm, since a typed 5 may
   * still be unreported while the sheet itself holds 1.
   */
  currentValue(): number {
    return this.state.value;
  }

  /**
   * Keeps the field and the owner on the same number; taps and leaving the field both go through
   * here, typing does not.
   */
  private report(report: CounterReport) {
    this.setState({ value: report.value });
    this.props.endEditing?.(report);
  }

  /**
   * Has no lower check of its own: the button is disabled once the value is down to min.
   */
  private minus = () => {
    this.report({ value: this.state.value - 1, errorDescr: '' });
  };

  /**
   * At max the count stays and the report carries an error: with max 3 and value 3 the owner gets
   * 3 plus the out-of-range text, which the sheet shows as a toast.
   */
  private plus = () => {
    const { value } = this.state;
    if (value < this.props.max) this.report({ value: value + 1, errorDescr: '' });
    else this.report({ value, errorDescr: COUNT_OUT_OF_RANGE });
  };

  private changeText = (text: string) => {
    // An ignored text still redraws, so the field goes back to the value it had.
    this.setState({ value: typedCount(text, this.state.value) });
  };

  private focus = () => {
    this.props.beginEditing?.();
  };

  /**
   * Runs on blur. Submitting from the keyboard just blurs the field, so that path reports once,
   * through here.
   */
  private leave = () => {
    this.report(endEditingReport(this.state.value, this.props.max, this.props.min));
  };

  override render(): React.ReactNode {
    const { value } = this.state;
    const canLower = value > this.props.min;
    // Compared with the overall limit, not with max, so that a tap at max still reaches plus and
    // can tell the user why nothing changed.
    const canRaise = value < COUNTER_LIMIT;
    const border = { borderWidth: hairline() };
    return (
      <View style={styles.row}>
        <Text style={styles.label}>数量</Text>
        <View style={[styles.stepper, border]}>
          <StepButton sign="−" label="减少数量" enabled={canLower} onPress={this.minus} />
          <TextInput
            ref={this.input}
            style={[styles.field, { borderLeftWidth: hairline(), borderRightWidth: hairline() }]}
            value={String(value)}
            keyboardType="numeric"
            returnKeyType="done"
            maxLength={4}
            accessibilityLabel="数量"
            onChangeText={this.changeText}
            onFocus={this.focus}
            onBlur={this.leave}
            onSubmitEditing={() => this.input.current?.blur()}
          />
          <StepButton sign="+" label="增加数量" enabled={canRaise} onPress={this.plus} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    height: 70,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: 15, color: Palette.secondaryText },
  stepper: { flexDirection: 'row', height: 30, borderColor: '#ccc', borderRadius: 2 },
  button: { width: 32, alignItems: 'center', justifyContent: 'center' },
  sign: { fontSize: 18, color: '#333' },
  signDisabled: { color: '#ccc' },
  field: {
    width: 52,
    textAlign: 'center',
    fontSize: 14,
    color: '#333',
    padding: 0,
    borderColor: '#ccc',
  },
});
