import countries from '../seed/countries.json';
import maintenance from '../seed/maintenance.json';
import members from '../seed/members.json';

export type Gender = 'male' | 'female';

/** The member as every auth answer shows it. */
export interface User {
  id: string;
  fullName: string;
  phone: string;
  email?: string;
  countryName?: string;
  countryId?: string;
  city?: string;
  gender: Gender;
  referralCode: string;
}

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

export interface SandboxSeed {
  members: SeedMember[];
  countries: SeedCountry[];
  maintenance: MaintenanceStatus;
}

export const defaultSeed: SandboxSeed = {
  members: members as SeedMember[],
  countries,
  maintenance,
};

function firstMember(seed: SandboxSeed): SeedMember {
  const [member] = seed.members;
  if (!member) throw new Error('The seed fixture needs a demo member');
  return member;
}

export const DEMO_MEMBER = firstMember(defaultSeed);
