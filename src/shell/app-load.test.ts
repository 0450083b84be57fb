import type { MaintenanceStatus } from '@/shell/maintenance-api';

const loaded: string[] = [];

jest.mock('expo-router/entry', () => {
  loaded.push('router');
});
jest.mock('@/shell/maintenance-api', () => ({
  getMaintenanceStatus: jest.fn(() => {
    loaded.push('status request');
    return new Promise<MaintenanceStatus>(() => undefined);
  }),
}));

describe('the app entry', () => {
  it('sends the maintenance status request before the router loads the first screen', () => {
    jest.isolateModules(() => {
      require('../../index');
    });
    expect(loaded).toEqual(['status request', 'router']);
  });
});
