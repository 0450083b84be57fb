// Names for the programs and members of the seed fixture that tests and demos refer to.

export const SEED_PROGRAM = {
  education: 'a1e0c001-5d2b-4c1a-9f00-000000000001',
  health: 'a1e0c001-5d2b-4c1a-9f00-000000000002',
  women: 'a1e0c001-5d2b-4c1a-9f00-000000000003',
  business: 'a1e0c001-5d2b-4c1a-9f00-000000000004',
  seniors: 'a1e0c001-5d2b-4c1a-9f00-000000000005',
  farmers: 'a1e0c001-5d2b-4c1a-9f00-000000000008',
  digital: 'a1e0c001-5d2b-4c1a-9f00-000000000101',
} as const;

/** One seed member per application state; all share the demo member's password. */
export const PROGRAM_MEMBER_PHONE = {
  demo: '923001234567',
  pending: '923001110001',
  approved: '923001110002',
  past: '923001110003',
  rejected: '923001110004',
  sara: '923001110005',
} as const;

export type ProgramMember = keyof typeof PROGRAM_MEMBER_PHONE;
