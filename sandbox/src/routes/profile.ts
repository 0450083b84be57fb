import { storageReferenceSchema } from '@tarrow/rules/validation';
import type { ProfileDetails } from '@tarrow/rules/validation/answers/profile';
import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from '../context';
import { ok, readJsonBody, validationError } from '../envelope';
import { requireMember } from '../require-member';
import { issueTexts } from '../validation';

export const PROFILE_IMAGE_UPDATED_MESSAGE = 'Profile image updated';

export function profileRoutes(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  routes.use('*', requireMember(ctx));

  routes.get('/', (c) => {
    const { user } = c.get('member');
    return ok(c, { user, profile: ctx.state.profiles.extrasOf(user.id) } satisfies ProfileDetails);
  });

  // The photo is uploaded first; this names the stored file (a storage key or an address).
  routes.put('/image', async (c) => {
    const { profileImage } = await readJsonBody(c);
    const checked = storageReferenceSchema.safeParse(profileImage);
    if (!checked.success) {
      throw validationError(
        issueTexts(checked.error.issues.map((issue) => ({ ...issue, path: ['profileImage'] }))),
      );
    }
    const { user } = c.get('member');
    return ok(
      c,
      { profile: ctx.state.profiles.setImage(user.id, checked.data) },
      PROFILE_IMAGE_UPDATED_MESSAGE,
    );
  });
  return routes;
}
