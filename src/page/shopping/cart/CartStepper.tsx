import { memo } from 'react';
import { Image, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { cartMinusDisabledPicture, cartMinusPicture, cartPlusPicture } from './cartPictures';

export interface CartStepperProps {
  /** The quantity; -1 stands for an emptied field. */
  text?: number;
  onChangeText?: (text: string) => void;
  onEndEditing?: () => void;
  /** Receives the quantity shown when the field takes the focus. */
  onFocus?: (shown: number) => void;
  addClick?: () => void;
  decreaseClick?: () => void;
}

const DIGITS_ONLY = /^[0-9]*$/;
const MAX_DIGITS = 10;

/** Whether a typed text may reach the cart; anything else is dropped and the field keeps its quantity. */
export function isAcceptedQuantityText(text: string): boolean {
  return text === '' || DIGITS_ONLY.test(text);
}

function CartStepperView({
  text = 1,
  onChangeText,
  onEndEditing,
  onFocus,
  addClick,
  decreaseClick,
}: CartStepperProps) {
  const canDecrease = text > 1;
  const shown = text === -1 ? '' : String(text);
  return (
    <View style={styles.stepper}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="减少数量"
        disabled={!canDecrease}
        onPress={decreaseClick}
        style={styles.button}
      >
        <Image
          source={canDecrease ? cartMinusPicture : cartMinusDisabledPicture}
          style={styles.buttonPicture}
        />
      </TouchableOpacity>
      <TextInput
        accessibilityLabel="数量"
        style={styles.field}
        value={shown}
        keyboardType="numeric"
        returnKeyType="done"
        maxLength={MAX_DIGITS}
        onFocus={() => onFocus?.(text)}
        onChangeText={(typed) => {
          if (isAcceptedQuantityText(typed)) onChangeText?.(typed);
        }}
        // Leaving the field is the end of editing on every platform; "done" leaves it too.
        onBlur={() => onEndEditing?.()}
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="增加数量"
        onPress={addClick}
        style={styles.button}
      >
        <Image source={cartPlusPicture} style={styles.buttonPicture} />
      </TouchableOpacity>
    </View>
  );
}

export const CartStepper = memo(CartStepperView);

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  buttonPicture: { width: 26, height: 26 },
  field: {
    height: 26,
    width: 60,
    marginHorizontal: 6,
    paddingVertical: 0,
    paddingHorizontal: 4,
    textAlign: 'center',
    fontSize: 14,
    color: '#333333',
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 4,
  },
});
