/**
 * What a build is for. The web build has no native SDK: the settings only
 * those read (the AppLovin key, the Firebase options, the App Store id and the
 * native ids) are neither required for it nor put into its bundle.
 */
export type BuildTarget = 'phone' | 'web';

/** The bundler turns EXPO_OS into the platform's name, so a web bundle keeps the web branch alone. */
export function bundleTarget(): BuildTarget {
  return process.env.EXPO_OS === 'web' ? 'web' : 'phone';
}

/**
 * The target of an Expo CLI command, from its arguments: `export` for web
 * alone is the web build; anything else (prebuild, run:*, export for a phone
 * or every platform, export:embed, start, EAS Build's steps) may make a
 * phone's bundle.
 */
export function commandTarget(args: readonly string[]): BuildTarget {
  const at = args.findIndex((a) => !a.startsWith('-'));
  if (args[at] !== 'export') return 'phone';
  const platforms: string[] = [];
  args.slice(at + 1).forEach((arg, i, rest) => {
    if (arg === '-p' || arg === '--platform') platforms.push(rest[i + 1] ?? '');
    else if (/^(-p|--platform)=/.test(arg)) platforms.push(arg.slice(arg.indexOf('=') + 1));
  });
  return platforms.length > 0 && platforms.every((p) => p === 'web') ? 'web' : 'phone';
}
