import type { TextStyle } from 'react-native';
// Each face from its own module: the package's index requires all ten, and
// every file a bundle requires ships in the app.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';

import { AppColor } from './app_colors';
import { LATO_FALLBACK, latoFallbackWeight } from './lato_fallback';

type Weight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

interface LatoFace {
  family: string;
  weight: Weight;
  italic: boolean;
}

/** The ten Lato faces, in the order the face-choice rule compares them. */
export const LATO_FACES: readonly LatoFace[] = [
  { family: 'Lato_100Thin', weight: 100, italic: false },
  { family: 'Lato_100Thin_Italic', weight: 100, italic: true },
  { family: 'Lato_300Light', weight: 300, italic: false },
  { family: 'Lato_300Light_Italic', weight: 300, italic: true },
  { family: 'Lato_400Regular', weight: 400, italic: false },
  { family: 'Lato_400Regular_Italic', weight: 400, italic: true },
  { family: 'Lato_700Bold', weight: 700, italic: false },
  { family: 'Lato_700Bold_Italic', weight: 700, italic: true },
  { family: 'Lato_900Black', weight: 900, italic: false },
  { family: 'Lato_900Black_Italic', weight: 900, italic: true },
];

/**
 * Font sources for the loader, keyed by the family names the styles draw
 * with: only the faces the screens' Lato styles choose (see LATO_STYLES).
 * Each face is a download of its own, so the other eight are not loaded.
 */
export const LATO_SOURCES: Readonly<Record<string, number | string>> = { Lato_400Regular, Lato_700Bold };

/** Closest face: rank distance on the 100–900 steps, +2 for a slant mismatch; the first face wins ties. */
export function latoFace(weight: Weight = 400, italic = false): LatoFace {
  let best = LATO_FACES[0];
  let bestScore = Infinity;
  for (const face of LATO_FACES) {
    const score = Math.abs(face.weight / 100 - weight / 100) + (face.italic === italic ? 0 : 2);
    if (score < bestScore) {
      best = face;
      bestScore = score;
    }
  }
  return best;
}

// The face itself carries the weight; the fallback for other scripts is
// drawn at the same weight where the platform draws one (lato_fallback).
function lato(size: number, weight?: Weight): TextStyle {
  const face = latoFace(weight ?? 400);
  return { fontFamily: face.family + LATO_FALLBACK, fontSize: size, color: AppColor.black, ...latoFallbackWeight(face.weight) };
}

function plain(size: number, weight: Weight, color: string = AppColor.black): TextStyle {
  return { fontSize: size, fontWeight: String(weight) as TextStyle['fontWeight'], color };
}

/** The eight text styles; each call returns a new style. */
export class Font {
  static title1 = (): TextStyle => lato(22, 600);
  static title2 = (): TextStyle => plain(20, 500);
  static subTitle1 = (): TextStyle => plain(18, 400);
  static subTitle2 = (): TextStyle => plain(17, 400);
  static subTitle3 = (): TextStyle => plain(16, 400);
  static button1 = ({ color = AppColor.black }: { color?: string } = {}): TextStyle => plain(18, 500, color);
  static bodyText2 = ({ color = AppColor.black }: { color?: string } = {}): TextStyle => plain(14, 300, color);
  static text = (size: number, { weight }: { weight?: Weight } = {}): TextStyle => lato(size, weight);
}

/** Every Lato style the screens draw: the splash title and tile initials, programme names, language names. */
export const LATO_STYLES: readonly TextStyle[] = [Font.title1(), Font.text(18), Font.text(17, { weight: 700 })];
