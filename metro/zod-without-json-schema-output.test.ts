import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { z } from 'zod';

import { bundledUsesOf, exportNames, packageFile } from './stand-in-checks';

type Zod = typeof z;
type Processors = {
  aggregateChecks(schema: z.ZodType): Record<string, unknown>;
  allProcessors: Record<string, unknown>;
};

// Each real module beside its stand-in; the `.cjs` twin is what `require('zod')` loads here.
const MODULES = [
  ['to-json-schema', './zod-without-json-schema-output'],
  ['json-schema-processors', './zod-without-json-schema-processors'],
  ['json-schema-generator', './zod-without-json-schema-generator'],
].map(([name, standIn]) => ({
  name: name!,
  real: require(packageFile('zod', `v4/core/${name}.js`)) as object,
  standIn: require(standIn!) as object,
  cjs: packageFile('zod', `v4/core/${name}.cjs`),
}));
const [, processors] = MODULES.map((module) => module.standIn as Processors);
const realProcessors = MODULES[1]!.real as Processors;

/** zod as the bundles load it, the three modules replaced by their stand-ins. */
function zodWithStandIns(): Zod {
  let zod: Zod | undefined;
  jest.isolateModules(() => {
    for (const { cjs, standIn } of MODULES) jest.doMock(cjs, () => standIn);
    ({ z: zod } = require('zod') as { z: Zod });
  });
  return zod!;
}

const LEFT_OUT = /\(JSON Schema output\) is not included in this app bundle$/;

describe('the stand-ins for zod’s JSON Schema output', () => {
  it.each(MODULES)('offer every name the real $name module offers', ({ real, standIn }) => {
    expect(exportNames(standIn)).toEqual(exportNames(real));
  });

  it('have a processor for every kind of schema the real ones have', () => {
    expect(Object.keys(processors!.allProcessors).sort()).toEqual(
      Object.keys(realProcessors.allProcessors).sort(),
    );
  });

  // Schemas read their bounds and format through it, JSON Schema or not.
  it.each([
    ['a string with bounds', z.string().min(2).max(5)],
    ['a string of a length', z.string().length(3)],
    ['an e-mail address', z.email()],
    ['a pattern', z.string().regex(/^a/)],
    ['base64', z.base64()],
    ['a local date-time', z.iso.datetime({ local: true })],
    ['a bounded integer', z.number().int().gte(1).lt(10)],
    ['a multiple', z.number().multipleOf(5)],
    ['a 32-bit integer', z.int32()],
    ['a 64-bit integer', z.int64()],
    ['a bounded bigint', z.bigint().gt(BigInt(1))],
    ['a list with bounds', z.array(z.string()).min(1).max(3)],
    ['a set of a size', z.set(z.string()).size(2)],
    ['a picture file', z.file().mime(['image/png', 'image/jpeg']).max(100)],
    ['a date after a day', z.date().min(new Date(0))],
  ])('aggregate the checks of %s as zod does', (_case, schema) => {
    expect(processors!.aggregateChecks(schema)).toEqual(realProcessors.aggregateChecks(schema));
  });

  it('leave zod the same names, parsing and bounds, and refuse only writing JSON Schema', () => {
    const own = zodWithStandIns();
    expect(Object.keys(own).sort()).toEqual(Object.keys(z).sort());
    expect(Object.keys(own.core).sort()).toEqual(Object.keys(z.core).sort());

    const member = (zod: Zod) => zod.object({ name: zod.string().min(2).max(20), age: zod.int() });
    const [ownMember, realMember] = [own, z].map(member);
    for (const input of [{ name: 'Ada', age: 36 }, { name: 'A', age: 3.5 }, null]) {
      expect(ownMember!.safeParse(input)).toEqual(realMember!.safeParse(input));
    }
    expect(ownMember!.shape.name.maxLength).toBe(20);

    expect(() => ownMember!.toJSONSchema()).toThrow(LEFT_OUT);
    expect(() => own.toJSONSchema(ownMember!)).toThrow(LEFT_OUT);
    expect(() => ownMember!['~standard'].jsonSchema.input({ target: 'draft-07' })).toThrow(
      LEFT_OUT,
    );
    expect(() => new own.core.JSONSchemaGenerator()).toThrow(LEFT_OUT);
  });

  it('are never asked to write a schema out', () => {
    const resolvers = join(dirname(require.resolve('@hookform/resolvers/zod')));
    const files = readdirSync(resolvers)
      .filter((file) => /\.m?js$/.test(file))
      .map((file) => join(resolvers, file));
    expect(bundledUsesOf(/\b(toJSONSchema|JSONSchemaGenerator|jsonSchema)\b/g, files)).toEqual([]);
  });
});
