import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getString } from '@/i18n';
import { leaveHouse, selectSelectedHouse, type AppDispatch } from '@/state';
import { Button } from '@/ui';
import { palette } from '@/ui/palette';

/**
 * Stands in for a screen that is not built yet: names the route and the open house, and keeps a
 * way back to the house-key screen (a demo house starts on a screen that may not exist yet).
 */
export function PlaceholderScreen() {
  const route = useRoute();
  const house = useSelector(selectSelectedHouse);
  const dispatch = useDispatch<AppDispatch>();
  return (
    <View style={styles.root} testID={`screen-${route.name}`}>
      <Text style={styles.title}>{route.name}</Text>
      {house?.name ? <Text testID="house-name">{house.name}</Text> : null}
      {house ? (
        <Button
          testID="leave-house-button"
          label={getString('leave_house')}
          onPress={() => dispatch(leaveHouse())}
          secondary
          containerStyle={styles.leave}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.bg },
  title: { fontSize: 24, color: palette.blue, marginBottom: 8 },
  leave: { marginTop: 24, paddingHorizontal: 24 },
});
