import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { selectSelectedHouse } from '@/state';
import { palette } from '@/ui/palette';

/** Stands in for a screen that is not built yet: names the route and the open house. */
export function PlaceholderScreen() {
  const route = useRoute();
  const house = useSelector(selectSelectedHouse);
  return (
    <View style={styles.root} testID={`screen-${route.name}`}>
      <Text style={styles.title}>{route.name}</Text>
      {house?.name ? <Text testID="house-name">{house.name}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.bg },
  title: { fontSize: 24, color: palette.blue, marginBottom: 8 },
});
