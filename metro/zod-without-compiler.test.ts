import { z } from 'zod';

import { bundledUsesOf, exportNames, packageFile } from './stand-in-checks';

type Compiler = {
  INVALID: symbol;
  compile: <T extends z.ZodType>(schema: T) => T;
  ZodCompileAsyncError: new (message?: string) => Error;
  ZodCompileUnsupportedError: new (
    feature: string,
    islandable?: boolean,
  ) => Error & {
    islandable: boolean;
  };
};

const realCompiler = require(packageFile('zod', 'v4/core/compile.js')) as Compiler;
const standIn = require('./zod-without-compiler') as Compiler;

const member = z.object({ name: z.string().min(2), age: z.number().int().optional() });

describe('the stand-in for zod’s ahead-of-time compiler', () => {
  // zod's core re-exports the whole module, so a name left out would be missing from `z.core`.
  it('offers every name the real compiler module offers', () => {
    expect(exportNames(standIn)).toEqual(exportNames(realCompiler));
  });

  it('keeps the marker and the refusals’ wording of the real one', () => {
    expect(standIn.INVALID).toBe(realCompiler.INVALID);
    expect(new standIn.ZodCompileAsyncError().message).toBe(
      new realCompiler.ZodCompileAsyncError().message,
    );
    const [own, real] = [standIn, realCompiler].map(
      (compiler) => new compiler.ZodCompileUnsupportedError('a cycle', false),
    );
    expect({ ...own, message: own!.message }).toEqual({ ...real, message: real!.message });
  });

  it.each([
    ['a valid member', { name: 'Ada', age: 36 }],
    ['a short name', { name: 'A' }],
    ['an age with a fraction', { name: 'Ada', age: 3.5 }],
    ['no member at all', null],
  ])('compiles a schema that parses %s as the real compiler’s does', (_case, input) => {
    expect(standIn.compile(member).safeParse(input)).toEqual(
      realCompiler.compile(member).safeParse(input),
    );
  });

  it('is not asked for the entries it leaves out', () => {
    expect(bundledUsesOf(/\b(withParser|compileFn)\b/g)).toEqual([]);
  });
});
