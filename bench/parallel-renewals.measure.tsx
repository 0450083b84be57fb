// Run by bench/requests.mjs under the app's jest setup (not part of `npm test`): the app's API
// client against the in-process sandbox, N requests refused together with 401. Writes the figures
// to BENCH_OUT for the bench to print.
import { writeFileSync } from 'fs';

import { apiClient } from '@/api/api-client';
import { tokenStore } from '@/api/token-store';
import { setupSandbox } from '@/test/sandbox';

const harness = setupSandbox();
const parallel = Number(process.env.BENCH_PARALLEL ?? 50);

it(`renewals for ${parallel} parallel requests refused with 401`, async () => {
  const tokens = await harness.signIn();
  await tokenStore.setTokens(tokens.accessToken, tokens.refreshToken);
  await harness.control('POST', '/expire-tokens');
  await harness.clearRequests();

  const outcomes = await Promise.allSettled(
    Array.from({ length: parallel }, () => apiClient.get('/auth/me')),
  );

  const log = await harness.requests();
  writeFileSync(
    process.env.BENCH_OUT ?? 'parallel-renewals.json',
    JSON.stringify({
      parallel,
      refused: log.filter((entry) => entry.status === 401).length,
      renewals: await harness.countRequests('/auth/refresh-token'),
      succeeded: outcomes.filter((outcome) => outcome.status === 'fulfilled').length,
    }),
  );
});
