import { randomUUID } from 'node:crypto';

import { getProgramEligibleAt, getProgramEnrollmentExpiryDate } from '@tarrow/rules/utils';
import type { Program } from '@tarrow/rules/validation/answers/programs';

export type ProgramGender = 'male' | 'female' | 'all';
export type ProgramStatus = 'active' | 'inactive' | 'disabled' | 'upcoming';
export type ApplicationStatus = 'pending' | 'approved' | 'rejected';

/** A program of the fixture; `icon` may hold "{origin}", filled with the API's own origin. */
export interface SeedProgram extends Omit<Program, 'application' | 'blockingApplication'> {
  gender?: ProgramGender;
  status?: ProgramStatus;
  icon?: string;
  countryId: string;
  /** Days after an approval before the member may apply elsewhere; some rows send it as text. */
  waitDays: number | string;
}

export interface SeedApplication {
  memberId: string;
  programId: string;
  status: ApplicationStatus;
  appliedDaysAgo: number;
  approvedDaysAgo?: number;
}

export interface ProgramsSeed {
  programs: SeedProgram[];
  applications: SeedApplication[];
}

export interface ApplicationRecord {
  id: string;
  memberId: string;
  programId: string;
  status: ApplicationStatus;
  appliedAt: string;
  approvedAt?: string;
}

const DAY_MS = 86_400_000;

/** The programs and every member's applications to them. */
export class ProgramBook {
  readonly programs: SeedProgram[];
  private applications: ApplicationRecord[];

  constructor(
    seed: ProgramsSeed,
    private readonly now: () => number,
  ) {
    this.programs = seed.programs.map((program) => ({ ...program }));
    const at = (daysAgo: number) => new Date(now() - daysAgo * DAY_MS).toISOString();
    this.applications = seed.applications.map((application) => ({
      id: randomUUID(),
      memberId: application.memberId,
      programId: application.programId,
      status: application.status,
      appliedAt: at(application.appliedDaysAgo),
      approvedAt:
        application.approvedDaysAgo === undefined ? undefined : at(application.approvedDaysAgo),
    }));
  }

  get(id: string): SeedProgram | undefined {
    return this.programs.find((program) => program.id === id);
  }

  /** The member's latest application to the program. */
  applicationOf(memberId: string, programId: string): ApplicationRecord | undefined {
    return this.applications.findLast(
      (application) => application.memberId === memberId && application.programId === programId,
    );
  }

  /** A pending application, or an approval still within its program's waiting period. */
  blockingOf(
    memberId: string,
  ): { application: ApplicationRecord; program: SeedProgram } | undefined {
    for (const application of this.applications.toReversed()) {
      if (application.memberId !== memberId) continue;
      const program = this.get(application.programId);
      if (!program) continue;
      if (application.status === 'pending') return { application, program };
      if (
        application.status === 'approved' &&
        this.isWithinWait(application.approvedAt, program.waitDays)
      ) {
        return { application, program };
      }
    }
    return undefined;
  }

  eligibleAt(application: ApplicationRecord, program: SeedProgram): string | undefined {
    if (application.status !== 'approved') return undefined;
    return getProgramEligibleAt(application.approvedAt, program.waitDays) ?? undefined;
  }

  apply(memberId: string, programId: string): ApplicationRecord {
    const record: ApplicationRecord = {
      id: randomUUID(),
      memberId,
      programId,
      status: 'pending',
      appliedAt: new Date(this.now()).toISOString(),
    };
    this.applications.push(record);
    return record;
  }

  /** Replaces the member's applications to one program (sandbox controls). */
  setApplication(
    memberId: string,
    programId: string,
    status: ApplicationStatus,
    approvedAt?: string,
  ): ApplicationRecord {
    this.applications = this.applications.filter(
      (application) => application.memberId !== memberId || application.programId !== programId,
    );
    const record = { ...this.apply(memberId, programId), status, approvedAt };
    this.applications.splice(-1, 1, record);
    return record;
  }

  clearApplications(memberId: string): void {
    this.applications = this.applications.filter(
      (application) => application.memberId !== memberId,
    );
  }

  // Against the sandbox's own clock, which tests may set.
  private isWithinWait(approvedAt: string | undefined, waitDays: number | string): boolean {
    if (!approvedAt) return false;
    return getProgramEnrollmentExpiryDate(approvedAt, waitDays).getTime() > this.now();
  }
}
