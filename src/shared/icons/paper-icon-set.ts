// What react-native-paper draws its own icons with, in place of the whole Material Design Icons
// set it would otherwise bring (metro.config.js): the app's cut of that set. The app uses no Paper
// component that draws an icon; Paper's provider only needs a default icon component to exist.
export { CommunityIcons as default } from './icon-sets';
