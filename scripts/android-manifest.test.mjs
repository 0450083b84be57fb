/*
 * Tests the manifest rules on small XML strings, without generating a project. The constants
 * describe a release project that passes: `manifest` joins them into one document, `LIBRARIES`
 * supplies what linked packages would add, and `check` runs the comparison on the two. Each
 * failing case replaces one part of that passing project and expects exactly the problems this
 * causes. The remaining tests cover the merge, the backup rules and the Gradle values directly.
 */
import { describe, expect, it } from '@jest/globals';

import {
  excludesSecureStore,
  findManifestProblems,
  mergedPermissions,
  readGradleIdentity,
} from './android-manifest.mjs';

/**
 * `extra` lands inside the tag straight after the name attribute, so it must start with a space.
 */
const permission = (name, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;
const limited = ' android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"';
/**
 * An entry with this marker is not a declaration: it goes into the removed set, which drops the
 * permission from the merge even if a library declares it.
 */
const blocked = ' tools:node="remove"';

/**
 * The app declares six of the expected permissions itself and blocks five. The other four (network
 * state, Wi-Fi state, boot completed and biometric) come only from `LIBRARIES`, so the passing
 * case depends on both lists.
 */
const RELEASE_PERMISSIONS = [
  permission('INTERNET'),
  permission('CAMERA'),
  permission('POST_NOTIFICATIONS'),
  permission('VIBRATE'),
  permission('READ_EXTERNAL_STORAGE', limited),
  permission('WRITE_EXTERNAL_STORAGE', limited),
  ...[
    'RECORD_AUDIO',
    'SYSTEM_ALERT_WINDOW',
    'READ_MEDIA_IMAGES',
    'DETECT_SCREEN_CAPTURE',
    'USE_FINGERPRINT',
  ].map((name) => permission(name, blocked)),
];
/**
 * Cases below change this text and `ACTIVITY` with `replace`. If the wording here no longer
 * matches their search text, `replace` returns it unchanged, the project stays valid and those
 * cases fail.
 */
const APPLICATION =
  '<application android:name=".MainApplication" android:usesCleartextTraffic="false" ' +
  'android:fullBackupContent="@xml/secure_store_backup_rules" ' +
  'android:dataExtractionRules="@xml/secure_store_data_extraction_rules">';
const ACTIVITY =
  '<activity android:name=".MainActivity" android:windowSoftInputMode="adjustResize">';

/**
 * Library manifests are built here too and so carry the default application and activity, which
 * has no effect because only permissions are read from them.
 */
function manifest({
  permissions = RELEASE_PERMISSIONS,
  application = APPLICATION,
  activity = ACTIVITY,
} = {}) {
  return `<manifest xmlns:android="a" xmlns:tools="t">\n${permissions.join('\n')}\n${application}\n${activity}</activity></application></manifest>`;
}

/**
 * The overlaps with the app's list matter: `POST_NOTIFICATIONS` is declared on both sides,
 * `READ_EXTERNAL_STORAGE` comes here without an SDK limit, and three permissions are ones the app
 * blocks. They exercise the rules that app entries win and removals apply to libraries.
 */
const LIBRARIES = [
  {
    source: '@react-native-community/netinfo',
    xml: manifest({
      permissions: [permission('ACCESS_NETWORK_STATE'), permission('ACCESS_WIFI_STATE')],
    }),
  },
  {
    source: 'expo-notifications',
    xml: manifest({
      permissions: [permission('RECEIVE_BOOT_COMPLETED'), permission('POST_NOTIFICATIONS')],
    }),
  },
  {
    source: 'expo-screen-capture',
    xml: manifest({
      permissions: [
        permission('READ_EXTERNAL_STORAGE'),
        permission('READ_MEDIA_IMAGES', ' android:minSdkVersion="33"'),
        permission('DETECT_SCREEN_CAPTURE'),
      ],
    }),
  },
  {
    source: 'expo-local-authentication',
    xml: manifest({ permissions: [permission('USE_FINGERPRINT'), permission('USE_BIOMETRIC')] }),
  },
];

/**
 * Every part defaults to the passing project, so a case names only what it changes.
 */
const check = ({
  app = manifest(),
  libraries = LIBRARIES,
  linked = ['expo', 'react-native-svg'],
} = {}) =>
  findManifestProblems({ appManifest: app, libraryManifests: libraries, linkedModules: linked });

describe('release manifest check', () => {
  it('passes the release project as configured', () => {
    expect(check()).toEqual([]);
  });

  // The dot and closing quote make the match cover the whole name. It drops a blocking entry as
  // well as a declaring one, so for a blocked name this lifts the block.
  const withoutPermission = (name) =>
    RELEASE_PERMISSIONS.filter((entry) => !entry.includes(`.${name}"`));

  // Each row holds a title, the overrides for `check` and the expected problem or problems.
  // Lifting a block gives two when a library declares the permission: it first appears as
  // unexpected in the merged list, then as not blocked. Their order follows the order of the
  // checks.
  it.each([
    [
      'a permission added to the app',
      {
        app: manifest({
          permissions: [...RELEASE_PERMISSIONS, permission('ACCESS_FINE_LOCATION')],
        }),
      },
      'unexpected permission android.permission.ACCESS_FINE_LOCATION (from app)',
    ],
    [
      'a permission brought in by a library',
      {
        libraries: [
          ...LIBRARIES,
          { source: 'some-sdk', xml: manifest({ permissions: [permission('READ_CONTACTS')] }) },
        ],
      },
      'unexpected permission android.permission.READ_CONTACTS (from some-sdk)',
    ],
    [
      'the fingerprint permission of old Android versions let through',
      { app: manifest({ permissions: withoutPermission('USE_FINGERPRINT') }) },
      [
        'unexpected permission android.permission.USE_FINGERPRINT (from expo-local-authentication)',
        'android.permission.USE_FINGERPRINT is not blocked',
      ],
    ],
    [
      'the biometric permission gone with its library',
      {
        libraries: LIBRARIES.filter(({ source }) => source !== 'expo-local-authentication'),
      },
      'missing permission android.permission.USE_BIOMETRIC',
    ],
    [
      'a permission the features need, gone',
      { app: manifest({ permissions: withoutPermission('CAMERA') }) },
      'missing permission android.permission.CAMERA',
    ],
    [
      'a block lifted, so the library permission comes back',
      { app: manifest({ permissions: withoutPermission('READ_MEDIA_IMAGES') }) },
      [
        'unexpected permission android.permission.READ_MEDIA_IMAGES (from expo-screen-capture)',
        'android.permission.READ_MEDIA_IMAGES is not blocked',
      ],
    ],
    [
      'the storage permission without its SDK limit',
      {
        app: manifest({
          permissions: [
            ...withoutPermission('READ_EXTERNAL_STORAGE'),
            permission('READ_EXTERNAL_STORAGE'),
          ],
        }),
      },
      'android.permission.READ_EXTERNAL_STORAGE: maxSdkVersion none, expected 32',
    ],
    [
      'the keyboard panning over the form',
      { app: manifest({ activity: ACTIVITY.replace('adjustResize', 'adjustPan') }) },
      'soft input mode adjustPan, expected adjustResize',
    ],
    [
      'cleartext traffic left to the default',
      {
        app: manifest({
          application: APPLICATION.replace(' android:usesCleartextTraffic="false"', ''),
        }),
      },
      'the release manifest does not refuse cleartext traffic',
    ],
    [
      'backup rules of its own that may include the token store',
      {
        app: manifest({
          application: APPLICATION.replace('secure_store_backup_rules', 'backup_rules'),
        }),
      },
      'backups do not use the secure-store rules that leave out the keystore items',
    ],
    [
      'an unused native module linked again',
      { linked: ['expo', 'react-native-reanimated'] },
      'unused native module react-native-reanimated is linked',
    ],
  ])('fails on %s', (_, project, problems) => {
    // `flat` lets a row give one string or a list. Comparing the whole result also proves that the
    // change causes no further problem.
    expect(check(project)).toEqual([problems].flat());
  });

  // No library here declares `RECORD_AUDIO`, so it never enters the merged list and only the
  // missing block is reported, unlike `USE_FINGERPRINT` above.
  it('names a blocked permission that nothing removes', () => {
    const permissions = withoutPermission('RECORD_AUDIO');
    expect(check({ app: manifest({ permissions }) })).toEqual([
      'android.permission.RECORD_AUDIO is not blocked',
    ]);
  });

  it("lets the app's SDK limit win over a library's unlimited entry", () => {
    const { permissions } = mergedPermissions(manifest(), LIBRARIES);
    // The app's entry replaces the library's whole entry, so `from` changes along with the limit.
    expect(permissions.get('android.permission.READ_EXTERNAL_STORAGE')).toEqual({
      maxSdkVersion: '32',
      from: 'app',
    });
    // Declared by expo-screen-capture, but removals are applied after all entries are merged.
    expect(permissions.has('android.permission.DETECT_SCREEN_CAPTURE')).toBe(false);
  });
});

describe('backup rules', () => {
  // Both files include every shared preference through `path="."`, so the `exclude` element alone
  // decides the answer.
  it.each([
    [
      '<full-backup-content><include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/></full-backup-content>',
      true,
    ],
    ['<full-backup-content><include domain="sharedpref" path="."/></full-backup-content>', false],
  ])('%s leaves out the token store: %s', (xml, expected) => {
    expect(excludesSecureStore(xml)).toBe(expected);
  });
});

it('reads the app id and version that Gradle builds with', () => {
  // The app id is in single quotes and the version name in double quotes, so both quoting styles
  // are read. The version code must come back as a number.
  const gradle = `defaultConfig {\n  applicationId 'com.tarrow.app'\n  versionCode 10402\n  versionName "1.4.2"\n}`;
  expect(readGradleIdentity(gradle)).toEqual({
    applicationId: 'com.tarrow.app',
    versionCode: 10402,
    versionName: '1.4.2',
  });
});
