import type { MaintenanceStatus } from '@/shell/maintenance-status';

const loaded: string[] = [];

jest.mock('expo-router/entry', () => {
  loaded.push('router');
});
jest.mock('@/shell/maintenance-status', () => ({
  fetchMaintenanceStatus: jest.fn(() => {
    loaded.push('status request');
    return new Promise<MaintenanceStatus>(() => undefined);
  }),
}));

jest.mock('@/api/countries', () => ({
  ensureCountriesHydrated: jest.fn(() => {
    loaded.push('country seeding');
    return Promise.resolve();
  }),
}));

describe('the app entry', () => {
  it('sends the maintenance status request and seeds the country list before the router loads', () => {
    jest.isolateModules(() => {
      require('../../index');
    });
    expect(loaded).toEqual(['status request', 'country seeding', 'router']);
  });
});
