// The start baseline: the smallest page on the same React, react-native-web and MobX,
// built with the same Vite settings, that draws a four-tab bar and nothing else, so the
// script the app loads before its tab bar has a floor of the same work to be weighed
// against. The cart baseline is a page of its own (cart.html) and adds nothing here.
import { configure, makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react';
import { AppRegistry, StyleSheet, Text, TouchableOpacity, View } from 'react-native-web';

configure({ enforceActions: 'always' });

const TITLES = ['首页', '分类', '购物车', '我的'];

class Tabs {
  selected = 0;
  constructor() {
    makeAutoObservable(this);
  }
  select(index: number) {
    this.selected = index;
  }
}

const TabBar = observer(function TabBar({ tabs }: { tabs: Tabs }) {
  return (
    <View style={styles.page}>
      <View style={styles.page} />
      <View style={styles.tabs}>
        {TITLES.map((title, index) => (
          <TouchableOpacity
            key={title}
            style={styles.tab}
            accessibilityLabel={title}
            onPress={() => tabs.select(index)}
          >
            <Text
              testID={`tab-${title}`}
              style={[styles.title, index === tabs.selected ? styles.selected : null]}
            >
              {title}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
});

const tabs = new Tabs();
AppRegistry.registerComponent('baseline', () => () => <TabBar tabs={tabs} />);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('app') });

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexDirection: 'row', height: 50 },
  tab: { flex: 1 },
  title: { textAlign: 'center', lineHeight: 50 },
  selected: { color: '#30C17C' },
});
