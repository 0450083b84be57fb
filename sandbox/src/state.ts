import { SettingsStore } from './member-settings';
import { FileStore } from './file-store';
import { MemberDirectory } from './members';
import { NotificationStore } from './notification-store';
import { OtpBox } from './otp';
import { ProgramBook } from './programs';
import { PushTokenStore } from './push-tokens';
import { ProfileBook } from './profiles';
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
  time: string;
  /** Null while the answer is pending, and for dropped connections. */
  status: number | null;
  authorization: boolean;
  dropped?: boolean;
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
  maintenance: MaintenanceStatus;
  countries: SeedCountry[];
  support: SupportDesk;
  notifications: NotificationStore;
  settings: SettingsStore;
  pushTokens: PushTokenStore;
  wallets: WalletBook;
  profiles: ProfileBook;
  files: FileStore;
  programs: ProgramBook;
  control: ControlState;
}

export interface StateOptions {
  seed: SandboxSeed;
  accessTokenTtlMs: number;
  signedUrlTtlMs: number;
  now: () => number;
}

export function buildState({
  seed,
  accessTokenTtlMs,
  signedUrlTtlMs,
  now,
}: StateOptions): SandboxState {
  return {
    members: new MemberDirectory(seed.members),
    tokens: new TokenRegistry(accessTokenTtlMs, now),
    otps: new OtpBox(now),
    maintenance: { ...seed.maintenance },
    countries: seed.countries.map((country) => ({ ...country })),
    support: new SupportDesk(seed.support.tickets, now),
    notifications: new NotificationStore([], now),
    settings: new SettingsStore(seed.settings),
    pushTokens: new PushTokenStore(),
    wallets: new WalletBook(seed.wallets, now),
    profiles: new ProfileBook(seed.profiles, now),
    files: new FileStore(seed.files, signedUrlTtlMs, now),
    programs: new ProgramBook(seed.programs, now),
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
