// The web build's list script: flat-list.web.tsx loads this on first use.
export { FlatList } from 'react-native';
