import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

// Material Icons (Apache 2.0) cut down to the glyphs below by
// assets/tools/make_icon_font.mjs: the whole font is 350 KB.
import font from '../../assets/fonts/app_icons.ttf';

// Only the glyphs the app draws: the full Material Icons map would add tens of
// kilobytes to the start-up bundle for nothing. A glyph added here is added to
// the font by running assets/tools/make_icon_font.mjs.
const GLYPHS = {
  share: 59405,
  star: 59448,
  security: 58154,
  forward: 57684,
  'arrow-back': 58820,
  'navigate-next': 58377,
  close: 58829,
} as const;

export type AppIconName = keyof typeof GLYPHS;

export const AppIcon = createIconSet(GLYPHS, 'material', font);

/** The face the icons draw in, for elements drawn without the icon component. */
export const ICON_FONT_FAMILY = 'material';

/** The character that draws an icon in ICON_FONT_FAMILY. */
export function iconGlyph(name: AppIconName): string {
  return String.fromCodePoint(GLYPHS[name]);
}

function isAppIconName(name: unknown): name is AppIconName {
  return typeof name === 'string' && Object.hasOwn(GLYPHS, name);
}

/**
 * Paper's icon setting. The app asks Paper for no icon; should a component
 * draw one, it is drawn from the glyphs above, or left out. Paper's default
 * would carry the whole Material Community glyph map into the bundle.
 */
export const PAPER_SETTINGS: ComponentProps<typeof PaperProvider>['settings'] = {
  icon: ({ name, color, size, testID }) =>
    isAppIconName(name) ? <AppIcon name={name} color={color} size={size} testID={testID} /> : null,
};
