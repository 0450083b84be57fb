import type { User } from '@tarrow/rules/validation/answers/user';

import countries from '../seed/countries.json';
import files from '../seed/files.json';
import maintenance from '../seed/maintenance.json';
import members from '../seed/members.json';
import notifications from '../seed/notifications.json';
import profiles from '../seed/profiles.json';
import programs from '../seed/programs.json';
import settings from '../seed/settings.json';
import support from '../seed/support.json';
import wallets from '../seed/wallets.json';
import type { ProfileSeed } from './profiles';
import type { ProgramsSeed } from './programs';
import type { WalletSeed } from './wallets';
import referrals from '../seed/referrals.json';

import type { SeedFile } from './file-store';
import type { RelativeSeedNotification } from './notification-seed';
import type { ReferralSeed } from './referrals';
import type { SeedSupportTicket } from './support-desk';
import type { SettingsSeed } from './member-settings';

/** A fixture member: the password is a documented sandbox credential, hashed when the state is built. */
export interface SeedMember extends User {
  password: string;
  verified: boolean;
}

/** A country as the service lists it; some rows use the older field names on purpose. */
export interface SeedCountry {
  id: string;
  name: string;
  countryCode?: string;
  isoCode?: string;
  phoneCode?: string;
  code?: string;
  phoneDigits?: number;
  phoneLength?: number;
  flag?: string;
}

export interface MaintenanceStatus {
  enabled: boolean;
  title: string;
  message: string;
  estimatedTime: string;
}

/** A stored file of the seed, its bytes in base64. */
/** Tickets with their conversations; the files of their attachments are in `files`. */
export interface SupportSeed {
  tickets: SeedSupportTicket[];
}

export interface SandboxSeed {
  members: SeedMember[];
  countries: SeedCountry[];
  maintenance: MaintenanceStatus;
  wallets: WalletSeed;
  profiles: ProfileSeed[];
  support: SupportSeed;
  files: SeedFile[];
  programs: ProgramsSeed;
  notifications: RelativeSeedNotification[];
  referrals: ReferralSeed;
  /** Account settings by member id. */
  settings: SettingsSeed;
}

export const defaultSeed: SandboxSeed = {
  members: members as SeedMember[],
  countries,
  maintenance,
  wallets: wallets as WalletSeed,
  profiles,
  support: support as SupportSeed,
  files,
  programs: programs as ProgramsSeed,
  notifications,
  referrals,
  settings,
};

function firstMember(seed: SandboxSeed): SeedMember {
  const [member] = seed.members;
  if (!member) throw new Error('The seed fixture needs a demo member');
  return member;
}

export const DEMO_MEMBER = firstMember(defaultSeed);
