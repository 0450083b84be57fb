import { existsSync } from 'node:fs';

import { exportNames } from './stand-in-checks';

const { COMMONJS_BUILD, MODULE_BUILD, oneReactHookForm } = require('./one-react-hook-form') as {
  COMMONJS_BUILD: string;
  MODULE_BUILD: string;
  oneReactHookForm: (filePath: string) => string;
};

describe('one copy of react-hook-form', () => {
  it('finds both builds where the package names them', () => {
    expect(MODULE_BUILD).not.toBe(COMMONJS_BUILD);
    expect(existsSync(COMMONJS_BUILD)).toBe(true);
    expect(existsSync(MODULE_BUILD)).toBe(true);
  });

  it('bundles the ES module build for a require and leaves every other file alone', () => {
    expect(oneReactHookForm(COMMONJS_BUILD)).toBe(MODULE_BUILD);
    expect(oneReactHookForm(MODULE_BUILD)).toBe(MODULE_BUILD);
    const other = require.resolve('@hookform/resolvers/zod');
    expect(oneReactHookForm(other)).toBe(other);
  });

  // A library that requires the CommonJS build finds every name it could read there.
  it('offers the same names from the build it bundles', () => {
    expect(exportNames(require(MODULE_BUILD))).toEqual(exportNames(require(COMMONJS_BUILD)));
  });
});
