/*
 * Draws the history it is given and reports taps through its two callbacks; it keeps no state, and
 * neither sorts nor shortens the list. Showing it only for a non-empty history is left to the
 * parent, since an empty list would still draw the heading and the blank tag area.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { IconButton } from '../../component/IconButton';
import { catalogueIcons } from './images/catalogueIcons';
import type { KeywordEntry } from './keywordHistory';
import { Palette } from '../../common/palette';

export interface KeywordHistoryViewProps {
  history: KeywordEntry[];
  onClear: () => void;
  onPressKeyword: (keyWord: string) => void;
}

/** Recent keywords as tags; rows that do not fit the fixed area are cut off. */
export function KeywordHistoryView({ history, onClear, onPressKeyword }: KeywordHistoryViewProps) {
  // The index is part of each key because a stored list may hold the same keyword twice, and the
  // text alone would then give duplicate keys.
  return (
    <View>
      <View style={styles.heading}>
        <Text style={styles.headingText}>历史搜索</Text>
        <IconButton
          icon={catalogueIcons.btn_delete_gray}
          label="清除历史搜索"
          onPress={onClear}
          style={styles.clear}
          iconStyle={styles.clearIcon}
        />
      </View>
      <View style={styles.tags}>
        {history.map((entry, index) => (
          <TouchableOpacity
            key={`${index}-${entry.keyWord}`}
            style={styles.tag}
            onPress={() => onPressKeyword(entry.keyWord)}
            accessibilityRole="button"
            accessibilityLabel={entry.keyWord}
          >
            <Text style={styles.tagText} numberOfLines={1}>
              {entry.keyWord}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * A tag row takes 28 plus a 10 margin, so five rows use 190 of the 195 height in `tags`, and
 * `overflow: 'hidden'` clips what lies beyond. Changing the tag height or margin changes how many
 * rows fit.
 */
const styles = StyleSheet.create({
  heading: {
    height: 44,
    paddingLeft: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headingText: { fontSize: 14, color: Palette.secondaryText },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  clearIcon: { width: 18, height: 18 },
  tags: {
    height: 195,
    overflow: 'hidden',
    paddingHorizontal: 15,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
  },
  tag: {
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 12,
    marginRight: 10,
    marginBottom: 10,
    backgroundColor: '#EFEFEF',
    justifyContent: 'center',
  },
  tagText: { fontSize: 12, color: '#333' },
});
