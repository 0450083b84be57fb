// Imported first by tests that draw icons: icon fonts then count as loaded, so icons render at once
// instead of updating after an asynchronous font load outside act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
