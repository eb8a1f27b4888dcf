// The floor the app's start-up is measured against: the same runtime (Expo on react-native-web),
// the same font files loaded the same way before anything is drawn, and one line of text.
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Cairo_800ExtraBold } from '@expo-google-fonts/cairo/800ExtraBold';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { Text, View } from 'react-native';

// The icon fonts by file, without the icon components and their glyph tables. Font files are
// assets, which Metro resolves through require().
/* eslint-disable @typescript-eslint/no-require-imports */
const fonts = {
  Cairo_400Regular,
  Cairo_500Medium,
  Cairo_600SemiBold,
  Cairo_700Bold,
  Cairo_800ExtraBold,
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  'material-community': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

function Baseline() {
  const [loaded, error] = useFonts(fonts);
  if (!loaded && !error) return null;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontFamily: 'Cairo_700Bold', fontSize: 18 }}>سوق زرفان</Text>
    </View>
  );
}

registerRootComponent(Baseline);
