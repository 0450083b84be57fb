// What the Android release manifest must say, and the comparison of a generated project with it.
// The list is reviewed by hand: a new permission is a decision, so it fails here until it is added.

/** Every permission the release app holds, with why and up to which SDK level. */
export const EXPECTED_PERMISSIONS = {
  'android.permission.INTERNET': { why: 'the service API and signed file addresses' },
  'android.permission.ACCESS_NETWORK_STATE': { why: 'the offline banner and guard (NetInfo)' },
  'android.permission.ACCESS_WIFI_STATE': { why: 'NetInfo connection details' },
  'android.permission.CAMERA': { why: 'photos for the profile and support tickets' },
  'android.permission.POST_NOTIFICATIONS': { why: 'push notifications on Android 13+' },
  'android.permission.RECEIVE_BOOT_COMPLETED': {
    why: 'expo-notifications keeps its state over restarts',
  },
  'android.permission.VIBRATE': { why: 'the vibration pattern of the notification channel' },
  'android.permission.USE_BIOMETRIC': { why: 'App Lock unlocks with a fingerprint or face' },
  'android.permission.READ_EXTERNAL_STORAGE': {
    why: 'the gallery picker before Android 13 (the system photo picker needs none)',
    maxSdkVersion: '32',
  },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    why: 'asked with the gallery permission before Android 13, and by the camera before Android 10',
    maxSdkVersion: '32',
  },
};

/** Permissions that libraries or the template add and the release app must not hold. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.DETECT_SCREEN_CAPTURE',
  'android.permission.USE_FINGERPRINT',
];

/** Installed native modules that nothing imports: autolinking must leave them out of the APK. */
export const UNLINKED_MODULES = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
  '@react-native-masked-view/masked-view',
];

export const EXPECTED_SOFT_INPUT_MODE = 'adjustResize';
const SECURE_STORE_BACKUP_RULES = '@xml/secure_store_backup_rules';
const SECURE_STORE_EXTRACTION_RULES = '@xml/secure_store_data_extraction_rules';

function attributes(source) {
  return Object.fromEntries([...source.matchAll(/([\w:.-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

function tags(xml, name) {
  return [...xml.matchAll(new RegExp(`<${name}\\b([^>]*?)/?>`, 'g'))].map((m) => attributes(m[1]));
}

/** The `uses-permission` entries of one manifest: declared ones and those marked for removal. */
export function readPermissions(xml) {
  const entries = [...tags(xml, 'uses-permission'), ...tags(xml, 'uses-permission-sdk-23')];
  const declared = new Map();
  const removed = new Set();
  for (const entry of entries) {
    const name = entry['android:name'];
    if (entry['tools:node'] === 'remove') removed.add(name);
    else declared.set(name, { maxSdkVersion: entry['android:maxSdkVersion'] });
  }
  return { declared, removed };
}

/**
 * The permissions of the merged release manifest: the app's own entries win over the libraries'
 * (the template replaces their SDK limits), and entries marked for removal drop out everywhere.
 */
export function mergedPermissions(appManifest, libraryManifests) {
  const app = readPermissions(appManifest);
  const merged = new Map();
  for (const { source, xml } of libraryManifests) {
    for (const [name, entry] of readPermissions(xml).declared) {
      if (!merged.has(name)) merged.set(name, { ...entry, from: source });
    }
  }
  for (const [name, entry] of app.declared) merged.set(name, { ...entry, from: 'app' });
  for (const name of app.removed) merged.delete(name);
  return { permissions: merged, removed: app.removed };
}

/** Every way the generated project departs from the release rules, as readable lines. */
export function findManifestProblems({ appManifest, libraryManifests, linkedModules }) {
  const problems = [];
  const { permissions, removed } = mergedPermissions(appManifest, libraryManifests);

  for (const [name, entry] of permissions) {
    const expected = EXPECTED_PERMISSIONS[name];
    if (!expected) {
      problems.push(`unexpected permission ${name} (from ${entry.from})`);
    } else if (expected.maxSdkVersion !== entry.maxSdkVersion) {
      const got = entry.maxSdkVersion ?? 'none';
      problems.push(`${name}: maxSdkVersion ${got}, expected ${expected.maxSdkVersion ?? 'none'}`);
    }
  }
  for (const name of Object.keys(EXPECTED_PERMISSIONS)) {
    if (!permissions.has(name)) problems.push(`missing permission ${name}`);
  }
  for (const name of BLOCKED_PERMISSIONS) {
    if (!removed.has(name)) problems.push(`${name} is not blocked`);
  }

  const application = tags(appManifest, 'application')[0] ?? {};
  if (application['android:usesCleartextTraffic'] !== 'false') {
    problems.push('the release manifest does not refuse cleartext traffic');
  }
  if (
    application['android:fullBackupContent'] !== SECURE_STORE_BACKUP_RULES ||
    application['android:dataExtractionRules'] !== SECURE_STORE_EXTRACTION_RULES
  ) {
    problems.push('backups do not use the secure-store rules that leave out the keystore items');
  }
  const activity = tags(appManifest, 'activity').find((a) => a['android:name'] === '.MainActivity');
  const softInput = activity?.['android:windowSoftInputMode'];
  if (softInput !== EXPECTED_SOFT_INPUT_MODE) {
    problems.push(`soft input mode ${softInput ?? 'none'}, expected ${EXPECTED_SOFT_INPUT_MODE}`);
  }
  for (const name of UNLINKED_MODULES) {
    if (linkedModules.includes(name)) problems.push(`unused native module ${name} is linked`);
  }
  return problems;
}

/** Whether a backup rules file leaves out the token store. */
export function excludesSecureStore(rulesXml) {
  return /<exclude\s+domain="sharedpref"\s+path="SecureStore"\s*\/>/.test(rulesXml);
}

/** The version and app id that Gradle will build with. */
export function readGradleIdentity(buildGradle) {
  return {
    applicationId: /applicationId\s+['"]([^'"]+)['"]/.exec(buildGradle)?.[1],
    versionCode: Number(/versionCode\s+(\d+)/.exec(buildGradle)?.[1]),
    versionName: /versionName\s+['"]([^'"]+)['"]/.exec(buildGradle)?.[1],
  };
}
