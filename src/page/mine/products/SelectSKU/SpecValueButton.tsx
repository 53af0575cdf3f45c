/*
 * Draws one option value as a toggle button in one of three states. specValueState works out the
 * state from the group's selected and disabled positions, and the button uses that state for its
 * colours, for whether it can be pressed and for what a screen reader says.
 */
import { wireText } from 'platform';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { CatalogueColors, hairline } from '../../../../common/catalogueStyle';
import { spokenName, toggleButtonState } from 'qzrn-baseview';

/** Why a value cannot be chosen: with the values already chosen there is no such goods in stock. */
export const UNAVAILABLE_VALUE_REASON = '当前所选规格下无货';

/**
 * The numbers double as the keys of the looks table below, so a new state needs an entry there as
 * well.
 */
export const SpecValueState = { normal: 0, selected: 1, disabled: 2 } as const;
export type SpecValueState = (typeof SpecValueState)[keyof typeof SpecValueState];

export interface SpecValueButtonProps {
  text: string;
  index: number;
  selectedState: SpecValueState;
  /**
   * Receives the text as it came in, not the converted string shown on the button.
   */
  pressAction: (press: { value: string; index: number }) => void;
}

/** Chosen wins over disabled: a group's chosen value is never drawn disabled. */
export function specValueState(
  index: number,
  selectedIndex: number | undefined,
  disabledIndexs: number[] | undefined,
): SpecValueState {
  // Tested first because the order decides: with index 2, selectedIndex 2 and disabledIndexs [2]
  // the result is selected, so the button stays pressable. An undefined selectedIndex matches no
  // position.
  if (index === selectedIndex) return SpecValueState.selected;
  if (disabledIndexs?.includes(index)) return SpecValueState.disabled;
  return SpecValueState.normal;
}

const looks = {
  [SpecValueState.normal]: { ground: 'white', border: '#333', text: '#333' },
  [SpecValueState.selected]: {
    ground: CatalogueColors.theme,
    border: CatalogueColors.theme,
    text: 'white',
  },
  [SpecValueState.disabled]: { ground: '#E7E7E7', border: '#E7E7E7', text: '#ccc' },
};

export function SpecValueButton({ text, index, selectedState, pressAction }: SpecValueButtonProps) {
  // A state outside the table falls back to the normal colours, and since it is not equal to
  // disabled the button can still be pressed.
  const look = looks[selectedState] ?? looks[SpecValueState.normal];
  const disabled = selectedState === SpecValueState.disabled;
  // The value comes from the product record as the server sent it.
  const shown = wireText(text) ?? '';
  return (
    <TouchableOpacity
      disabled={disabled}
      onPress={() => pressAction({ value: text, index })}
      {...toggleButtonState(selectedState === SpecValueState.selected, disabled)}
      accessibilityLabel={disabled ? `${spokenName(shown)}，${UNAVAILABLE_VALUE_REASON}` : shown}
      style={[
        styles.button,
        { backgroundColor: look.ground, borderColor: look.border, borderWidth: hairline() },
      ]}
    >
      <Text style={[styles.text, { color: look.text }]}>{shown}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 56,
    minHeight: 30,
    borderRadius: 4,
    paddingHorizontal: 12,
    marginRight: 10,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 13 },
});
