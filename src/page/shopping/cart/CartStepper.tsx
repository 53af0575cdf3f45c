import { memo, type Ref } from 'react';
import {
  Image,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { spokenName } from 'qzrn-baseview';
import { cartMinusDisabledPicture, cartMinusPicture, cartPlusPicture } from './cartPictures';

export interface CartStepperProps {
  /** The quantity; -1 stands for an emptied field. */
  text?: number;
  /** The product the stepper counts, in its spoken names: a cart has many steppers. */
  name?: string;
  /** The plus button, for the row that moves the focus to it as editing starts. */
  plusRef?: Ref<View>;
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

// The buttons are drawn apart from the field: a step redraws the number, and the minus
// button only when it turns on or off at 1.
const StepButton = memo(function StepButton({
  label,
  picture,
  disabled = false,
  onPress,
  buttonRef,
}: {
  label: string;
  picture: ImageSourcePropType;
  disabled?: boolean;
  onPress?: () => void;
  buttonRef?: Ref<View>;
}) {
  return (
    <TouchableOpacity
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <Image source={picture} style={styles.buttonPicture} />
    </TouchableOpacity>
  );
});

function CartStepperView({
  text = 1,
  name,
  plusRef,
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
      <StepButton
        label={spokenName('减少数量', name)}
        disabled={!canDecrease}
        picture={canDecrease ? cartMinusPicture : cartMinusDisabledPicture}
        onPress={decreaseClick}
      />
      <TextInput
        accessibilityLabel={spokenName('数量', name)}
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
      <StepButton
        label={spokenName('增加数量', name)}
        picture={cartPlusPicture}
        onPress={addClick}
        buttonRef={plusRef}
      />
    </View>
  );
}

export const CartStepper = memo(CartStepperView);

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  buttonPicture: { width: 26, height: 26 },
  field: {
    minHeight: 26,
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
