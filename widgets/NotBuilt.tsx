import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

/** Stands in for a screen that has not been written yet, and says so. */
export default function NotBuilt() {
  const route = useRoute();
  return (
    <View style={styles.screen} testID="not-built">
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.note}>This screen is not built yet.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 22, fontWeight: 'bold', marginBottom: 8 },
  note: { fontSize: 15, color: '#555' },
});
