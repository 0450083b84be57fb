// Public surface of the validation group; every consumer imports from here, never from the modules behind it.
export * from './pagination';
