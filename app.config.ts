import type { ConfigContext, ExpoConfig } from 'expo/config';
import { z } from 'zod';

import packageJson from './package.json';

// Every setting of the app is fixed at build time from EXPO_PUBLIC_* variables and checked here once.
const list = z.string().transform((value) =>
  value
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean),
);

const settingsSchema = z.object({
  // Left as given (even empty): the client's own guard reports a missing address at request time.
  apiBaseUrl: z.string().default('https://api.tarrow.example'),
  websiteUrl: z.url().default('https://tarrow.example'),
  ostrelWebUrl: z.url().default('https://pemrose.example'),
  ostrelDownloadUrl: z.url().default('https://pemrose.example/download'),
  ostrelCreateUrl: z.url().default('https://pemrose.example/create'),
  whatsappBaseUrl: z.url().default('https://wa.me'),
  pushProjectId: z.string().min(1).optional(),
  retiredApiHosts: list.default([]),
  retiredApiIps: list.optional(),
  tagline: z.string().default('Rewards that grow with you'),
  signInSubtitle: z.string().default('Sign in to keep earning rewards'),
  signUpSubtitle: z.string().default('Join Tarrow and start earning rewards'),
});

export type AppSettings = z.output<typeof settingsSchema>;

export function readSettings(env: Record<string, string | undefined>): AppSettings {
  // An empty variable counts as unset, except the API address: the client reports that one itself.
  const setting = (name: string) => env[`EXPO_PUBLIC_${name}`] || undefined;
  const parsed = settingsSchema.safeParse({
    apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL,
    websiteUrl: setting('WEBSITE_URL'),
    ostrelWebUrl: setting('OSTREL_WEB_URL'),
    ostrelDownloadUrl: setting('OSTREL_DOWNLOAD_URL'),
    ostrelCreateUrl: setting('OSTREL_CREATE_URL'),
    whatsappBaseUrl: setting('WHATSAPP_BASE_URL'),
    pushProjectId: setting('PUSH_PROJECT_ID'),
    retiredApiHosts: setting('RETIRED_API_HOSTS'),
    retiredApiIps: setting('RETIRED_API_IPS'),
    tagline: setting('TAGLINE'),
    signInSubtitle: setting('SIGN_IN_SUBTITLE'),
    signUpSubtitle: setting('SIGN_UP_SUBTITLE'),
  });
  if (!parsed.success) {
    throw new Error(`Invalid build settings:\n${z.prettifyError(parsed.error)}`);
  }
  // A store bundle left on the placeholder address would be an app that cannot reach its service.
  if (env.EAS_BUILD_PROFILE === 'production' && !env.EXPO_PUBLIC_API_BASE_URL) {
    throw new Error('Invalid build settings: a store build needs EXPO_PUBLIC_API_BASE_URL');
  }
  return parsed.data;
}

// The app id is fixed here and the version comes from package.json; Gradle and EAS read both from
// this config, so a release changes `npm version` and nothing else.
const APP_ID = 'com.tarrow.app';

/** Android's whole-number version of "major.minor.patch": 1.4.2 gives 10402, so releases count up. */
export function androidVersionCode(version: string): number {
  const match = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(version);
  if (!match) {
    throw new Error(
      `Version "${version}" must be major.minor.patch with minor and patch below 100`,
    );
  }
  const [major = 0, minor = 0, patch = 0] = match.slice(1).map(Number);
  return major * 10000 + minor * 100 + patch;
}

const NOTIFICATION_COLOR = '#3B82F6';
// The app background of the theme, so the system splash leads straight into the app's own.
const SPLASH_BACKGROUND = '#0B1220';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarrow',
  slug: 'tarrow',
  scheme: 'tarrow',
  version: packageJson.version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  icon: './assets/icon.png',
  android: {
    package: APP_ID,
    versionCode: androidVersionCode(packageJson.version),
    // Long forms (sign-up, ticket, password change) must stay reachable above the keyboard.
    softwareKeyboardLayoutMode: 'resize',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-foreground.png',
      backgroundImage: './assets/adaptive-background.png',
      monochromeImage: './assets/adaptive-foreground.png',
    },
    // What the features ask for: photos for support and the profile, and push on Android 13+.
    // The gallery uses the system photo picker, which needs no permission from Android 13 on.
    permissions: ['CAMERA', 'POST_NOTIFICATIONS'],
    // Added by the template or by libraries for features this app does not use: the microphone,
    // drawing over other apps (the debug build keeps it for its developer overlay), and media
    // reading for screenshot listeners (capture is only blocked, never watched), and the
    // fingerprint permission of Android 8 and older (App Lock uses the biometric one).
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.DETECT_SCREEN_CAPTURE',
      'android.permission.USE_FINGERPRINT',
    ],
  },
  // Each page is rendered ahead of time, so the gate's indicator paints from the HTML before any
  // script has run.
  web: { bundler: 'metro', output: 'static' },
  plugins: [
    'expo-router',
    // Its backup rules keep the keystore-encrypted token store out of cloud and device backups.
    'expo-secure-store',
    [
      'expo-image-picker',
      {
        cameraPermission:
          'Tarrow uses the camera to take a photo for your profile or a support ticket.',
        photosPermission:
          'Tarrow opens your photos so you can choose a profile picture or attach an image to a support ticket.',
        microphonePermission: false,
      },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/notification-icon.png',
        color: NOTIFICATION_COLOR,
        defaultChannel: 'default',
      },
    ],
    [
      'expo-splash-screen',
      { image: './assets/icon.png', imageWidth: 120, backgroundColor: SPLASH_BACKGROUND },
    ],
    // Release builds refuse plain http; the debug manifest alone allows it, for Metro and the sandbox.
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
  ],
  experiments: { typedRoutes: false },
  extra: { settings: readSettings(process.env) },
});
