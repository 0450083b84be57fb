import { AttemptCounter, type AttemptLimit } from './attempt-limit';
import { SettingsStore } from './member-settings';
import { FileStore } from './file-store';
import { MemberDirectory } from './members';
import { datedNotifications } from './notification-seed';
import { NotificationStore } from './notification-store';
import { OtpBox } from './otp';
import { PushTokenStore } from './push-tokens';
import { ProfileBook } from './profiles';
import { ProgramBook } from './programs';
import { ReferralBook } from './referrals';
import type { MaintenanceStatus, SandboxSeed, SeedCountry } from './seed';
import { SupportDesk } from './support-desk';
import { TokenRegistry } from './tokens';
import { WalletBook } from './wallets';

export type FailMode = 'status' | 'drop' | 'drop-after' | 'hang';

export interface FailRule {
  method?: string;
  /** Path below "/api/v1"; a trailing "*" matches every path that starts with the rest. */
  path: string;
  status: number;
  mode: FailMode;
  /** How many more requests fail; absent means until cleared. */
  remaining?: number;
}

export interface RequestLogEntry {
  method: string;
  path: string;
  /** The query string with its "?", empty without one: which page a list asked for. */
  query: string;
  time: string;
  /** Null while the answer is pending, and for dropped connections. */
  status: number | null;
  authorization: boolean;
  dropped?: boolean;
}

/** Guessing is slowed per phone or member: sign-in passwords, code guesses and code sends. */
export interface AttemptLimits {
  signIn: AttemptCounter;
  codeGuesses: AttemptCounter;
  codeSends: AttemptCounter;
}

export interface ControlState {
  latencyMs: number;
  failRules: FailRule[];
  requestLog: RequestLogEntry[];
  /** Wakes the requests held by a "hang" rule. */
  hung: Set<() => void>;
}

/** Everything the sandbox remembers; one member per area, rebuilt from the seed on reset. */
export interface SandboxState {
  members: MemberDirectory;
  tokens: TokenRegistry;
  otps: OtpBox;
  limits: AttemptLimits;
  maintenance: MaintenanceStatus;
  countries: SeedCountry[];
  wallets: WalletBook;
  profiles: ProfileBook;
  support: SupportDesk;
  notifications: NotificationStore;
  referrals: ReferralBook;
  files: FileStore;
  programs: ProgramBook;
  settings: SettingsStore;
  pushTokens: PushTokenStore;
  control: ControlState;
}

export interface StateOptions {
  seed: SandboxSeed;
  accessTokenTtlMs: number;
  signedUrlTtlMs: number;
  attemptLimit: AttemptLimit;
  now: () => number;
}

export function buildState({
  seed,
  accessTokenTtlMs,
  signedUrlTtlMs,
  attemptLimit,
  now,
}: StateOptions): SandboxState {
  const wallets = new WalletBook(seed.wallets, now);
  const counter = () => new AttemptCounter(attemptLimit, now);
  return {
    members: new MemberDirectory(seed.members),
    tokens: new TokenRegistry(accessTokenTtlMs, now),
    otps: new OtpBox(now),
    limits: { signIn: counter(), codeGuesses: counter(), codeSends: counter() },
    maintenance: { ...seed.maintenance },
    countries: seed.countries.map((country) => ({ ...country })),
    wallets,
    profiles: new ProfileBook(seed.profiles, now),
    support: new SupportDesk(seed.support.tickets, now),
    notifications: new NotificationStore(datedNotifications(seed.notifications, now()), now),
    referrals: new ReferralBook(seed.referrals, wallets),
    files: new FileStore(seed.files, signedUrlTtlMs, now),
    programs: new ProgramBook(seed.programs, now),
    settings: new SettingsStore(seed.settings),
    pushTokens: new PushTokenStore(),
    control: { latencyMs: 0, failRules: [], requestLog: [], hung: new Set() },
  };
}

export function releaseHungRequests(control: ControlState): void {
  for (const wake of control.hung) wake();
  control.hung.clear();
}

/** Rebuilds the state in place, so that routes holding the object see the fresh areas. */
export function resetState(state: SandboxState, options: StateOptions): void {
  releaseHungRequests(state.control);
  Object.assign(state, buildState(options));
}
