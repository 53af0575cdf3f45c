import { StyleSheet } from 'react-native';

/** The grey page, white row groups and their indented rules the personal centre shares. */
export const mineStyles = StyleSheet.create({
  greyPage: {
    flex: 1,
    backgroundColor: '#F7F7F7',
  },
  rowGroup: {
    marginTop: 10,
    backgroundColor: 'white',
  },
  indentedRule: {
    marginLeft: 15,
    backgroundColor: '#E7E7E7',
  },
});
