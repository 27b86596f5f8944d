// react-native-paper's default icon component pulls in the whole Material
// Community glyph map (about 50 KB gzipped) through optional requires of
// these. The app gives Paper its own icon setting (PAPER_SETTINGS), so the
// phone bundle (metro.config.js) and the phone jest project (jest.config.js)
// resolve them to Metro's empty module.
module.exports = {
  PAPER_ICON_MODULES: ['@react-native-vector-icons/material-design-icons', '@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons'],
};
