/*
 * Draws one option group as a title and a wrapping row of buttons, and holds no state itself. The
 * selected and disabled positions come in as props and are turned into a state per button; a press
 * goes back up through onSelected, and the new look arrives with the next render.
 */
import { wireText } from 'platform';
import { StyleSheet, Text, View } from 'react-native';
import { hairline } from '../../../../common/catalogueStyle';
import type { SpecValueRecord } from '../productTypes';
import { SpecValueButton, specValueState } from './SpecValueButton';
import { Palette } from '../../../../common/palette';

/**
 * The two indexes identify the choice: the sheet finds the group by specIndex and toggles
 * itemIndex in it, without reading the two texts.
 */
export interface SpecSelection {
  specIndex: number;
  itemIndex: number;
  specName: string;
  specValue: string;
}

export interface SpecGroupViewProps {
  title: string;
  data: SpecValueRecord[];
  index: number;
  selectedIndex?: number;
  /**
   * Positions in data, not values; a position that is also selectedIndex is drawn as selected.
   */
  disabledIndexs?: number[];
  onSelected: (selection: SpecSelection) => void;
}

/** One option group: its name and a wrapping row of value buttons. */
export function SpecGroupView({
  title,
  data,
  index,
  selectedIndex,
  disabledIndexs,
  onSelected,
}: SpecGroupViewProps) {
  // Data that is not an array gives a title with no buttons, and a null entry still takes up a
  // button, so positions keep matching the indexes.
  return (
    <View
      style={[styles.group, { borderBottomWidth: hairline() }]}
      role="group"
      accessibilityLabel={wireText(title) ?? ''}
    >
      <Text style={styles.title}>{wireText(title) ?? ''}</Text>
      <View style={styles.values}>
        {(Array.isArray(data) ? data : []).map((value, itemIndex) => (
          <SpecValueButton
            key={`${itemIndex}`}
            text={value?.specValue}
            index={itemIndex}
            selectedState={specValueState(itemIndex, selectedIndex, disabledIndexs)}
            pressAction={() =>
              onSelected({
                specIndex: index,
                itemIndex,
                specName: title,
                specValue: value?.specValue,
              })
            }
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 5, borderBottomColor: '#E5E5E5' },
  title: { fontSize: 15, color: Palette.secondaryText, marginBottom: 12 },
  values: { flexDirection: 'row', flexWrap: 'wrap' },
});
