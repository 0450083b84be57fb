import { http, HttpResponse } from 'msw';

import { RequestError } from '@/api/api-client';
import { getMaintenanceStatus } from '@/shell/maintenance-api';
import { fetchMaintenanceStatus } from '@/shell/maintenance-status';
import { API_ORIGIN, setupSandbox } from '@/test/sandbox';

// The request started at load and every later check read the answer the same way.
describe.each([
  ['getMaintenanceStatus', getMaintenanceStatus],
  ['fetchMaintenanceStatus', fetchMaintenanceStatus],
])('%s', (_name, readStatus) => {
  const harness = setupSandbox();

  function answerStatusWith(body: Record<string, unknown>) {
    harness.server.use(
      http.get(`${API_ORIGIN}/api/v1/maintenance/status`, () => HttpResponse.json(body)),
    );
  }

  it('reads maintenance switched on, with the server texts', async () => {
    await harness.control('POST', '/maintenance', {
      enabled: true,
      title: 'Scheduled upgrade',
      message: 'We are moving to new servers.',
      estimatedTime: 'About 2 hours',
    });

    await expect(readStatus()).resolves.toEqual({
      enabled: true,
      title: 'Scheduled upgrade',
      message: 'We are moving to new servers.',
      estimatedTime: 'About 2 hours',
    });
  });

  it('reads maintenance off by default', async () => {
    await expect(readStatus()).resolves.toMatchObject({ enabled: false });
  });

  it('takes a status without `enabled` as maintenance off', async () => {
    answerStatusWith({
      success: true,
      data: { title: 'Upgrade', message: 'Soon', estimatedTime: '1h' },
    });
    await expect(readStatus()).resolves.toEqual({
      enabled: false,
      title: 'Upgrade',
      message: 'Soon',
      estimatedTime: '1h',
    });
  });

  it('raises the envelope message of an answer without success', async () => {
    answerStatusWith({ success: false, message: 'Status unavailable' });
    await expect(readStatus()).rejects.toThrow('Status unavailable');
  });

  it.each([
    ['a refusal', { mode: 'status', status: 503 }],
    ['a dropped connection', { mode: 'drop' }],
  ])('raises on %s', async (_case, rule) => {
    await harness.control('POST', '/fail', { path: '/maintenance/status', ...rule });
    await expect(readStatus()).rejects.toBeInstanceOf(RequestError);
  });
});
