import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

type DashedRuleProps = {
  color: string;
  /** Its room above and below. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A dashed line across its container. */
export function DashedRule({ color, style, testID }: DashedRuleProps) {
  // A clipped, fully dashed box: single-side dashed borders are unreliable on Android.
  return (
    <View style={[styles.clip, style]} testID={testID}>
      <View style={[styles.line, { borderColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { alignSelf: 'stretch', height: 1, overflow: 'hidden' },
  line: { height: 3, borderWidth: 1, borderStyle: 'dashed', borderRadius: 1 },
});
