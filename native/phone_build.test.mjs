// The phone build, checked here without an Android SDK or Xcode: prebuild
// generates both native projects from app.config.ts into a temporary copy, the
// generated files are read back, and both Hermes bundles are exported.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { decodePng } from '../assets/tools/png.mjs';
import { demoEnv } from '../devserver/demo_env.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * ES modules have no require of their own. This one loads the CommonJS packages below, and its
 * resolve finds the Expo CLI's script for expo().
 */
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const { parseStringPromise } = require('xml2js');

// What the native projects are made from; tests, the web stand-in and build output stay behind.
const SOURCES = ['app.config.ts', 'package.json', 'index.ts', 'babel.config.js', 'tsconfig.json', 'expo-env.d.ts', 'src', 'assets', 'plugins', 'scripts', 'metro.config.js'];
/**
 * The manifest test compares full names, so each short one gets its prefix here:
 * SYSTEM_ALERT_WINDOW becomes android.permission.SYSTEM_ALERT_WINDOW.
 */
const BLOCKED = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW'].map((p) => `android.permission.${p}`);

/**
 * The commands get these settings and the assertions read their expected values from the same
 * object, so a changed demo value needs no change in the tests.
 */
const env = demoEnv({ servicePort: 18181 });
// Read by a native SDK alone; the web build neither needs nor carries them.
const PHONE_ONLY = Object.keys(env).filter((k) => /^(EXPO_PUBLIC_(APPLOVIN_|FIREBASE_|APP_STORE_)|GOOGLE_MOBILE_ADS_)/.test(k));
/**
 * Set by the file-level before hook and read by the helpers when they are called, so read() and
 * image() work only inside hooks and tests. Every suite uses this one copy, and the later ones run
 * more commands in it.
 */
let dir;

function copyProject() {
  const target = mkdtempSync(path.join(os.tmpdir(), 'quorvia-phone-'));
  // The filter is asked about directories too. They pass, so the copy goes on into them, and only
  // names ending in .test.ts or .test.tsx are left out.
  for (const entry of SOURCES) cpSync(path.join(root, entry), path.join(target, entry), { recursive: true, filter: (f) => !/\.test\.tsx?$/.test(f) });
  // A link spares copying the installed packages. The recursive removal at the end deletes the
  // link itself, not what it points to.
  symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
  return target;
}

/** Runs the Expo CLI offline with only the given settings (none from this shell's own env). */
function expo(cwd, args, settings) {
  // A setting exported in the developer's shell would otherwise fill in for one that a test leaves
  // out, and the missing-setting tests would fail. The rest of the environment, such as PATH,
  // stays.
  const base = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_') && !k.startsWith('GOOGLE_MOBILE_ADS_')),
  );
  // The call blocks until the command ends and captures its output as text for the assertions. The
  // fixed flags come last, so neither the shell nor the settings can override them. A command
  // stopped by the ten-minute timeout has status null, which also fails a check for 0.
  return spawnSync(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
    cwd,
    env: { ...base, ...settings, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_NO_DOTENV: '1' },
    encoding: 'utf8',
    timeout: 600_000,
  });
}

const read = (...parts) => readFileSync(path.join(dir, ...parts), 'utf8');
/**
 * Gives the width, the height and the rgba bytes, four to a pixel, row by row, which is the layout
 * that reach() and the icon tests index.
 */
const image = (...parts) => decodePng(readFileSync(path.join(dir, ...parts)));

/** The farthest any visible pixel lies from the image's centre, as a share of its width. */
function reach({ width, height, rgba }) {
  // Stays 0 when no pixel is visible, so an upper limit alone would let an empty image pass.
  let far = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The fourth byte of a pixel is its alpha, and 8 or less counts as invisible. The added 0.5
      // measures from the pixel's middle: in a 4 by 4 image, pixel (3, 1) lies hypot(1.5, -0.5),
      // about 1.58, from the centre, a share of about 0.4.
      if (rgba[(y * width + x) * 4 + 3] > 8) far = Math.max(far, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2));
    }
  }
  return far / width;
}

// Runs once before all the suites. If prebuild fails, its captured output goes into the assertion
// message, as nothing else prints it.
before(() => {
  dir = copyProject();
  const run = expo(dir, ['prebuild', '--no-install', '--clean', '--platform', 'all'], env);
  assert.equal(run.status, 0, `prebuild failed:\n${run.stdout}\n${run.stderr}`);
});

after(() => rmSync(dir, { recursive: true, force: true }));

describe('Android', () => {
  let manifest;
  before(async () => {
    // xml2js puts an element's attributes under $ and its children in arrays, even a single child,
    // hence the [0] and .$ throughout this suite.
    manifest = (await parseStringPromise(read('android/app/src/main/AndroidManifest.xml'))).manifest;
  });

  test('the manifest carries the Google Mobile Ads app id from the settings', () => {
    const meta = manifest.application[0]['meta-data'].map((m) => m.$);
    const appId = meta.find((m) => m['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID');
    // The optional chaining turns a missing entry into a failed comparison that shows the expected
    // id, instead of a TypeError.
    assert.equal(appId?.['android:value'], env.GOOGLE_MOBILE_ADS_ANDROID_APP_ID);
  });

  test('Google Mobile Ads\' app measurement waits for the SDK\'s start, which waits for consent', () => {
    const meta = manifest.application[0]['meta-data'].map((m) => m.$);
    const delayed = meta.find((m) => m['android:name'] === 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT');
    // XML attributes are read as text, so the expected value is the string 'true', unlike the real
    // boolean in the iOS plist.
    assert.equal(delayed?.['android:value'], 'true');
  });

  test('no blocked permission is asked for; the notification permission is', () => {
    // An entry marked tools:node="remove" tells the manifest merger to drop that permission, even
    // if a library adds it, so such an entry does not count as asking.
    const asked = manifest['uses-permission'].filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
    for (const permission of BLOCKED) assert.ok(!asked.includes(permission), `${permission} is still asked for`);
    assert.ok(asked.includes('android.permission.INTERNET'));
    assert.ok(asked.includes('android.permission.POST_NOTIFICATIONS'), 'Android 13+ would show no push');
  });

  test('pushes go to a default channel that the app creates at start', () => {
    const meta = manifest.application[0]['meta-data'].map((m) => m.$);
    const channel = meta.find((m) => m['android:name'] === 'com.google.firebase.messaging.default_notification_channel_id');
    // Replacing the messaging library's own entry, whose value is empty.
    assert.equal(channel?.['tools:replace'], 'android:value');
    // The id is taken from the manifest and then looked for in the Kotlin source, so the two must
    // agree whatever the id is.
    const id = channel['android:value'];
    // Word characters only, which also lets the id go into the regular expression below without
    // escaping.
    assert.match(id, /^\w+$/);
    // The Kotlin file sits in folders named after the package id, so it is searched for. The
    // recursive listing gives paths relative to the java folder, ready to join again.
    const [main] = readdirSync(path.join(dir, 'android/app/src/main/java'), { recursive: true }).filter((f) => f.endsWith('MainApplication.kt'));
    const source = read('android/app/src/main/java', main);
    // Cutting the source here keeps a match in earlier code from counting, and both positions
    // compared below are measured from the start of onCreate.
    const onCreate = source.slice(source.indexOf('override fun onCreate()'));
    assert.match(onCreate, new RegExp(`createNotificationChannel\\(\\s*android\\.app\\.NotificationChannel\\("${id}", "[^"]+", `));
    assert.ok(onCreate.indexOf('createNotificationChannel') > onCreate.indexOf('super.onCreate()'));
  });

  test('large screens keep the portrait lock through the platform\'s opt-out', () => {
    // With no property element at all, the empty list makes find() return undefined, and the
    // comparison fails with a readable difference.
    const property = (manifest.application[0].property ?? []).map((p) => p.$);
    assert.deepEqual(
      property.find((p) => p['android:name'] === 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY'),
      { 'android:name': 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY', 'android:value': 'true' },
    );
  });

  test('the launcher icon is adaptive: an opaque background layer, the mark inside the safe circle', async () => {
    const icon = (await parseStringPromise(read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')))['adaptive-icon'];
    assert.equal(icon.background[0].$['android:drawable'], '@mipmap/ic_launcher_background');
    assert.equal(icon.foreground[0].$['android:drawable'], '@mipmap/ic_launcher_foreground');
    const res = 'android/app/src/main/res/mipmap-xxxhdpi';
    // Only the start of the name is matched, so the test does not depend on the file's extension.
    const [background] = readdirSync(path.join(dir, res)).filter((f) => f.startsWith('ic_launcher_background.'));
    const [foreground] = readdirSync(path.join(dir, res)).filter((f) => f.startsWith('ic_launcher_foreground.'));
    const back = image(res, background);
    // Visits the alpha bytes alone, at 3, 7, 11 and so on.
    for (let i = 3; i < back.rgba.length; i += 4) assert.equal(back.rgba[i], 255, 'the background layer has holes');
    // 66 dp of the 108 dp layer is what every launcher mask shows.
    assert.ok(reach(image(res, foreground)) <= 33 / 108, 'the mark reaches past the safe circle');
  });

  test('the launch-screen logo lies inside the circle Android 12 shows of the icon', () => {
    const logo = image('android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png');
    const r = reach(logo);
    // An empty image has a reach of 0 and would pass the upper limit below, so a lower one is
    // needed too.
    assert.ok(r > 0.2, 'the logo is missing or tiny');
    assert.ok(r <= 1 / 3, `the logo reaches ${r.toFixed(3)} of the icon, past its 1/3 circle`);
  });

  test('push notifications get a white-on-transparent small icon and the brand colour', () => {
    // Maps names to android:resource, not android:value, because the icon and the colour are
    // references to resources. Entries that have only a value map to undefined here.
    const meta = Object.fromEntries(manifest.application[0]['meta-data'].map((m) => [m.$['android:name'], m.$['android:resource']]));
    assert.equal(meta['com.google.firebase.messaging.default_notification_icon'], '@drawable/notification_icon');
    assert.equal(meta['com.google.firebase.messaging.default_notification_color'], '@color/notification_icon_color');
    assert.ok(existsSync(path.join(dir, 'android/app/src/main/res/drawable/notification_icon.png')));
    assert.match(read('android/app/src/main/res/values/colors.xml'), /<color name="notification_icon_color">#607D8B<\/color>/);
  });

  test('the main activity is portrait only and starts on the launch theme', () => {
    const activity = manifest.application[0].activity[0].$;
    assert.equal(activity['android:screenOrientation'], 'portrait');
    assert.equal(activity['android:theme'], '@style/Theme.App.SplashScreen');
  });

  test('google-services.json holds what the settings say, and the Gradle plugin that reads it is applied', () => {
    const file = JSON.parse(read('android/app/google-services.json'));
    assert.equal(file.project_info.project_number, env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID);
    assert.equal(file.project_info.project_id, env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);
    const [client] = file.client;
    assert.equal(client.client_info.mobilesdk_app_id, env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID);
    assert.equal(client.client_info.android_client_info.package_name, env.EXPO_PUBLIC_APP_PACKAGE_ID);
    assert.equal(client.api_key[0].current_key, env.EXPO_PUBLIC_FIREBASE_API_KEY);
    assert.match(read('android/build.gradle'), /classpath 'com\.google\.gms:google-services:[\d.]+'/);
    assert.match(read('android/app/build.gradle'), /apply plugin: 'com\.google\.gms\.google-services'/);
    // The dots of the package id are escaped, so each matches only a dot and not any character.
    assert.match(read('android/app/build.gradle'), new RegExp(`applicationId '${env.EXPO_PUBLIC_APP_PACKAGE_ID.replace(/\./g, '\\.')}'`));
  });

  test('the light style is forced by the system UI module', () => {
    assert.match(read('android/app/src/main/res/values/strings.xml'), /name="expo_system_ui_user_interface_style"[^>]*>light</);
  });

  test('the app theme refuses forced dark, so a phone maker\'s dark mode does not invert the light look', () => {
    // The lookahead stops the match at the first closing style tag, so the item must be inside
    // AppTheme itself and not in a later style.
    assert.match(read('android/app/src/main/res/values/styles.xml'), /<style name="AppTheme"[^>]*>(?:(?!<\/style>)[\s\S])*<item name="android:forceDarkAllowed">false<\/item>/);
  });
});

describe('iOS', () => {
  let info;
  before(() => {
    info = plist.parse(read('ios/Quorvia/Info.plist'));
  });

  test('ad attribution and tracking: SKAdNetwork ids of Google and AppLovin, and the tracking prompt\'s text', () => {
    const ids = info.SKAdNetworkItems.map((item) => item.SKAdNetworkIdentifier);
    for (const id of ['cstr6suwn9.skadnetwork', 'ludvb6z3bs.skadnetwork']) assert.ok(ids.includes(id), `${id} is missing`);
    assert.match(info.NSUserTrackingUsageDescription, /\bads\b/);
  });

  test('the app icon is opaque and full-bleed: no white shows at its edges', () => {
    const icon = image('ios/Quorvia/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png');
    assert.equal(icon.width, 1024);
    // For 1024 pixels this is 41, so the band covers 0 to 40 and 983 to 1023 on both axes.
    const edge = Math.round(icon.width * 0.04);
    for (let y = 0; y < icon.height; y++) {
      for (let x = 0; x < icon.width; x++) {
        // A pixel is skipped only if it is inside on both axes. Those in the border band go on to
        // the checks.
        if (x >= edge && x < icon.width - edge && y >= edge && y < icon.height - edge) continue;
        const i = (y * icon.width + x) * 4;
        const [r, g, b, a] = icon.rgba.subarray(i, i + 4);
        assert.equal(a, 255);
        // White needs all three channels high, so the lowest decides: (255, 255, 190) passes,
        // (230, 230, 230) fails.
        assert.ok(Math.min(r, g, b) < 200, `white at (${x}, ${y})`);
      }
    }
  });

  test('Info.plist carries the Google Mobile Ads app id, remote-notification background mode and the light style', () => {
    assert.equal(info.GADApplicationIdentifier, env.GOOGLE_MOBILE_ADS_IOS_APP_ID);
    // App measurement waits for the SDK's start, which waits for consent.
    assert.equal(info.GADDelayAppMeasurementInit, true);
    // The whole list is compared, so an added background mode fails the test as much as a missing
    // one.
    assert.deepEqual(info.UIBackgroundModes, ['remote-notification']);
    assert.equal(info.UIUserInterfaceStyle, 'Light');
    assert.deepEqual(info.UISupportedInterfaceOrientations, ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown']);
  });

  test('the push entitlement is present', () => {
    const entitlements = plist.parse(read('ios/Quorvia/Quorvia.entitlements'));
    assert.equal(entitlements['aps-environment'], 'development');
  });

  test('pods are built as static frameworks, with Firebase from CocoaPods, as Swift Package Manager refuses static linkage', () => {
    assert.equal(JSON.parse(read('ios/Podfile.properties.json'))['ios.useFrameworks'], 'static');
    const podfile = read('ios/Podfile');
    // firebase_spm.rb reads the flag while the targets' pods are declared, so it must come first.
    const flag = podfile.search(/^\$RNFirebaseDisableSPM = true$/m);
    // search() gives -1 when the flag is absent, and -1 would pass the order check below, so
    // presence is checked first.
    assert.ok(flag >= 0, 'Firebase would be taken by Swift Package Manager');
    assert.ok(flag < podfile.search(/^target /m));
  });

  test('GoogleService-Info.plist holds what the settings say and is part of the app target', () => {
    const file = plist.parse(read('ios/Quorvia/GoogleService-Info.plist'));
    assert.equal(file.GOOGLE_APP_ID, env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID);
    assert.equal(file.GCM_SENDER_ID, env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID);
    assert.equal(file.PROJECT_ID, env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);
    assert.equal(file.BUNDLE_ID, env.EXPO_PUBLIC_APP_PACKAGE_ID);
    assert.equal(file.API_KEY, env.EXPO_PUBLIC_FIREBASE_API_KEY);
    // Being on disk is not enough: Xcode copies the file into the app only if the project lists it
    // among the target's resources.
    assert.match(read('ios/Quorvia.xcodeproj/project.pbxproj'), /GoogleService-Info\.plist in Resources/);
  });

  test('the launch screen is generated', () => {
    assert.ok(existsSync(path.join(dir, 'ios/Quorvia/SplashScreen.storyboard')));
  });
});

describe('bad settings stop every command, naming the setting and never its value', () => {
  const malformed = 'ca-app-pub-1234~5678';
  for (const [label, args] of [
    ['prebuild', ['prebuild', '--no-install', '--clean', '--platform', 'android']],
    ['export', ['export', '-p', 'android', '--output-dir', 'out-bad']],
  ]) {
    test(`${label} with a malformed native id`, () => {
      // The later key wins in the spread, so only this one setting differs from the valid set.
      const run = expo(dir, args, { ...env, GOOGLE_MOBILE_ADS_ANDROID_APP_ID: malformed });
      assert.notEqual(run.status, 0);
      assert.match(run.stderr, /GOOGLE_MOBILE_ADS_ANDROID_APP_ID is malformed/);
      // Both streams are searched, as the value could show up in either.
      assert.ok(!`${run.stdout}${run.stderr}`.includes(malformed), 'the value was echoed');
    });
  }
  for (const [command, name] of [
    ['export -p android', 'EXPO_PUBLIC_APPLOVIN_SDK_KEY'],
    ['export -p android -p web', 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'],
    ['export -p ios', 'EXPO_PUBLIC_APP_STORE_ID'],
    ['prebuild --no-install --platform ios', 'EXPO_PUBLIC_FIREBASE_IOS_APP_ID'],
    ['export:embed --platform android --bundle-output out-bad/index.android.bundle', 'GOOGLE_MOBILE_ADS_ANDROID_APP_ID'],
  ]) {
    test(`${command} with the phone-only ${name} unset`, () => {
      // Only plain export gets an output folder added: the space in 'export ' keeps out
      // export:embed, which names its own output path. An empty string stands for an unset value.
      const run = expo(dir, [...command.split(' '), ...(command.startsWith('export ') ? ['--output-dir', 'out-bad'] : [])], { ...env, [name]: '' });
      assert.notEqual(run.status, 0);
      assert.match(run.stderr, new RegExp(`${name} is missing; expected `));
      // The refusal must come before anything is written. The tests here share the folder name, so
      // output left by one would fail the later ones too.
      assert.ok(!existsSync(path.join(dir, 'out-bad')));
    });
  }
  test('export with no settings at all', () => {
    const run = expo(dir, ['export', '-p', 'android', '--output-dir', 'out-bad'], {});
    assert.notEqual(run.status, 0);
    assert.match(run.stderr, /EXPO_PUBLIC_SCHEDULE_API_KEY is missing/);
    // One run must name both settings, so a check that stopped at the first missing one would fail
    // here. The iOS id is expected although only Android is exported.
    assert.match(run.stderr, /GOOGLE_MOBILE_ADS_IOS_APP_ID is missing/);
    assert.ok(!existsSync(path.join(dir, 'out-bad')));
  });
});

describe('Hermes bundles', () => {
  let out;
  // One export serves the tests of both platforms, which only read its output.
  before(() => {
    out = path.join(dir, 'out');
    const run = expo(dir, ['export', '-p', 'android', '-p', 'ios', '--output-dir', 'out'], env);
    assert.equal(run.status, 0, `export failed:\n${run.stdout}\n${run.stderr}`);
  });

  for (const platform of ['android', 'ios']) {
    test(`${platform}: one Hermes bytecode bundle, holding no native id`, () => {
      const jsDir = path.join(out, '_expo/static/js', platform);
      const bundles = readdirSync(jsDir).filter((f) => f.endsWith('.hbc'));
      assert.equal(bundles.length, 1, `bundles: ${readdirSync(jsDir).join(', ')}`);
      const bytes = readFileSync(path.join(jsDir, bundles[0]));
      // Hermes bytecode magic, little-endian: 0x1F1903C103BC1FC6
      assert.equal(bytes.readBigUInt64LE(0), 0x1f1903c103bc1fc6n);
      // Latin-1 maps each byte to one character, so plain ASCII settings can be found in binary
      // data without any byte being replaced.
      const text = bytes.toString('latin1');
      assert.ok(!text.includes(env.GOOGLE_MOBILE_ADS_ANDROID_APP_ID), 'the ads app id reached the bundle');
      assert.ok(text.includes(env.EXPO_PUBLIC_SCHEDULE_API_BASE_URL), 'the bundle lacks its settings');
      for (const name of ['EXPO_PUBLIC_APPLOVIN_SDK_KEY', 'EXPO_PUBLIC_FIREBASE_API_KEY', 'EXPO_PUBLIC_APP_STORE_ID']) {
        assert.ok(text.includes(env[name]), `the phone's bundle lacks ${name}`);
      }
    });
  }
});

describe('the web export, which has no native SDK', () => {
  const webBundle = (out) => {
    const jsDir = path.join(dir, out, '_expo/static/js/web');
    // All the files are joined, so a value is found whichever chunk it ended up in.
    return readdirSync(jsDir).map((f) => readFileSync(path.join(jsDir, f), 'utf8')).join('\n');
  };
  const exportWeb = (out, settings) => {
    // --clear: Metro's cache would keep values inlined by another build.
    const run = expo(dir, ['export', '-p', 'web', '--clear', '--output-dir', out], settings);
    assert.equal(run.status, 0, `web export failed:\n${run.stdout}\n${run.stderr}`);
    return webBundle(out);
  };

  test('succeeds with every phone-only setting unset', () => {
    // The keys are removed altogether, not set to empty strings.
    const web = Object.fromEntries(Object.entries(env).filter(([k]) => !PHONE_ONLY.includes(k)));
    assert.ok(exportWeb('out-web-bare', web).includes(env.EXPO_PUBLIC_SCHEDULE_API_BASE_URL));
  });

  test('carries none of them when they are set', () => {
    const bundle = exportWeb('out-web', env);
    assert.ok(bundle.includes(env.EXPO_PUBLIC_SCHEDULE_API_BASE_URL), 'the bundle lacks its settings');
    // Guards the loop below: if the pattern behind the list stopped matching, the loop would check
    // few names or none and still pass.
    assert.ok(PHONE_ONLY.length >= 9);
    for (const name of PHONE_ONLY) assert.ok(!bundle.includes(env[name]), `${name} reached the web bundle`);
  });
});
