import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Font } from '../constant/app_font';

export const TRY_AGAIN = 'Try again';

/**
 * The empty-result placeholder: fills the space it is given. After a failed
 * load (`onRetry` given) it offers to repeat that load in place.
 */
export const NoDatFound = memo(function NoDatFound({ onRetry }: { onRetry?: () => void }) {
  return (
    <View style={styles.box} testID="no-data-found">
      <Text style={Font.subTitle2()}>No Data Found !</Text>
      {onRetry ? (
        <Button testID="try-again" mode="outlined" onPress={onRetry} style={styles.retry} contentStyle={styles.target}>
          {TRY_AGAIN}
        </Button>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  retry: { marginTop: 16 },
  // A finger needs 48 × 48.
  target: { minHeight: 48, minWidth: 48 },
});
