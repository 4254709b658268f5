import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The article page of one outlet. */
export function News({ url }: { url: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <Text>{url}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 10 },
});
