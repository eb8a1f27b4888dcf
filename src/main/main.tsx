import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { useFonts, Cairo_400Regular, Cairo_700Bold } from '@expo-google-fonts/cairo';

function Probe() {
  const [loaded] = useFonts({ Cairo_400Regular, Cairo_700Bold });
  if (!loaded) return null;
  return (
    <View style={{ flex: 1, alignItems: 'flex-start', padding: 24 }} {...({ dir: 'rtl' } as object)}>
      <Text style={{ fontFamily: 'Cairo_700Bold', fontSize: 24 }}>سوق زرفان</Text>
      <Text style={{ fontFamily: 'Cairo_400Regular', fontSize: 16, marginStart: 20 }}>مرحبًا</Text>
    </View>
  );
}

export function main(): void {
  registerRootComponent(Probe);
}
