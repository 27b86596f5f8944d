import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Font } from '../constant/app_font';

/** The empty-result placeholder: fills the space it is given. */
export const NoDatFound = memo(function NoDatFound() {
  return (
    <View style={styles.box} testID="no-data-found">
      <Text style={Font.subTitle2()}>No Data Found !</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
