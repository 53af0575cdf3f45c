/*
 * Draws a two-column category picker and reports taps to its parent, holding no state of its own.
 * The parent passes the list and the chosen index; the left column marks that row and the right
 * column lists its subcategories. A tap on the left reports an index, for the parent to send back
 * as categoryIndex, while a tap on the right reports a name and an id.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { CategoryRecord } from './CategoryStore';
import { CatalogueColors, hairline } from '../../common/catalogueStyle';
import { catalogueIcons } from './images/catalogueIcons';
import { toggleButtonState } from 'qzrn-baseview';

export interface CategoryColumnsProps {
  categoryList: CategoryRecord[];
  categoryIndex: number;
  /**
   * Gets the position in categoryList, not an id, so it has meaning only for the list currently
   * shown.
   */
  onPressClassify: (index: number) => void;
  /**
   * Both values may be missing, since a category's name and id are optional; the receiver has to
   * cope with that.
   */
  onPressClassifyChild: (categoryName: string | undefined, categoryId: unknown) => void;
}

/**
 * One row of the right column, used for "全部" as well as for real subcategories, so they look and
 * respond alike.
 */
function ChildRow({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={[styles.childRow, { borderBottomWidth: hairline() }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <Text style={styles.childName} numberOfLines={1}>
        {name}
      </Text>
      <Image source={catalogueIcons.icon_enter} style={styles.enter} />
    </TouchableOpacity>
  );
}

/** Top-level categories on the left, the chosen one's subcategories on the right. */
export function CategoryColumns({
  categoryList,
  categoryIndex,
  onPressClassify,
  onPressClassifyChild,
}: CategoryColumnsProps) {
  // The index can outlive the list it was chosen in. With index 5 and three categories, or with an
  // empty list, nothing is selected: no row is marked and the right column stays empty, without
  // even "全部".
  const selected = categoryIndex < categoryList.length ? categoryList[categoryIndex] : undefined;
  // A category sent without its kids shows only "全部".
  const kids = Array.isArray(selected?.categoryKids) ? selected.categoryKids : [];
  return (
    <View style={styles.columns}>
      <ScrollView style={styles.left} showsVerticalScrollIndicator={false}>
        {categoryList.map((category, index) => {
          // Compares positions rather than names or ids, so two categories with the same name are
          // never both marked.
          const chosen = index === categoryIndex;
          // Rows are keyed by position because an id may be absent or repeated. A nameless
          // category still gets a row: a blank on screen and "分类" as its spoken label.
          return (
            <TouchableOpacity
              key={`${index}`}
              style={styles.leftRow}
              onPress={() => onPressClassify(index)}
              {...toggleButtonState(chosen)}
              accessibilityLabel={category?.categoryName || '分类'}
            >
              <View
                style={[
                  styles.marker,
                  { backgroundColor: chosen ? CatalogueColors.categoryMarker : 'white' },
                ]}
                testID={chosen ? 'CategoryMarker.chosen' : undefined}
              />
              <View style={styles.leftNameBox}>
                <Text style={styles.leftName} numberOfLines={2}>
                  {category?.categoryName || ' '}
                </Text>
              </View>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <ScrollView style={styles.right}>
        {selected ? (
          <>
            <ChildRow
              name="全部"
              onPress={() => onPressClassifyChild(selected.categoryName, selected.categoryId)}
            />
            {kids.map((kid, index) => (
              <ChildRow
                key={`${index}`}
                name={kid?.categoryName ?? ''}
                onPress={() => onPressClassifyChild(kid?.categoryName, kid?.categoryId)}
              />
            ))}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * A left row uses 4 for the marker, 11 for the gap and 70 for the name, 85 of the column's 100, so
 * 15 stay free on the right.
 */
const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row', backgroundColor: 'white' },
  left: { width: 100, flexGrow: 0, backgroundColor: CatalogueColors.lightGround },
  leftRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  marker: { width: 4, height: 30 },
  leftNameBox: { width: 70, marginLeft: 11, alignItems: 'center', justifyContent: 'center' },
  leftName: { fontSize: 14, color: '#333', textAlign: 'center' },
  right: { flex: 1 },
  childRow: {
    height: 50,
    marginLeft: 15,
    paddingRight: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomColor: CatalogueColors.separator,
  },
  childName: { flex: 1, fontSize: 13, color: '#666' },
  enter: { width: 14, height: 14 },
});
