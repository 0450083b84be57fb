import type { SandboxContext } from './context';
import { ApiError } from './envelope';
import type { MemberRecord } from './members';

/** The member a control request names by phone; 404 when none has it. */
export function memberByPhone(ctx: SandboxContext, phone: unknown): MemberRecord {
  const member =
    typeof phone === 'string' ? ctx.state.members.findByPhone(phone.trim()) : undefined;
  if (!member) throw new ApiError(404, 'No member has this phone');
  return member;
}
