// The Android bench's baseline: the smallest React Native app that draws what our start
// draws, one screen under a four-tab bar, built by the same Metro config and Hermes
// compiler, so the app's bytecode and build time have a floor to be compared with.
import { useState } from 'react';
import { AppRegistry, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

const TABS = ['首页', '分类', '购物车', '我的'];

function TabScreen() {
  const [selected, setSelected] = useState(0);
  return (
    <View style={styles.screen}>
      <View style={styles.page}>
        <Text style={styles.title}>{TABS[selected]}</Text>
      </View>
      <View style={styles.bar}>
        {TABS.map((title, index) => (
          <TouchableOpacity
            key={title}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected: index === selected }}
            style={styles.tab}
            onPress={() => setSelected(index)}
          >
            <Text style={index === selected ? styles.selected : styles.unselected}>{title}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: '#333333' },
  bar: { flexDirection: 'row', height: 49, borderTopWidth: 0.5, borderColor: '#DDDDDD' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selected: { fontSize: 12, color: '#30C17C' },
  unselected: { fontSize: 12, color: '#666666' },
});

AppRegistry.registerComponent('fresh', () => TabScreen);
