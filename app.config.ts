import type { ConfigContext, ExpoConfig } from 'expo/config';
import { z } from 'zod';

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
  return parsed.data;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarrow',
  slug: 'tarrow',
  scheme: 'tarrow',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: 'com.tarrow.app',
    softwareKeyboardLayoutMode: 'pan',
  },
  web: { bundler: 'metro', output: 'single' },
  // Release builds keep Android's default of no cleartext traffic; only the debug manifest allows it.
  plugins: ['expo-router', 'expo-secure-store'],
  experiments: { typedRoutes: false },
  extra: { settings: readSettings(process.env) },
});
