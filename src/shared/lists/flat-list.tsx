// On the phone the list is React Native's own; the web build loads it on first use
// (flat-list.web.tsx).
export { FlatList } from 'react-native';
