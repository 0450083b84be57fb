import { bundledUsesOf, exportNames, packageFile } from './stand-in-checks';

const importerFile = packageFile('zod', 'v4/classic/from-json-schema.js');
const realImporter = require(importerFile) as { fromJSONSchema: (schema: object) => unknown };
const standIn = require('./zod-without-json-schema-import') as typeof realImporter;

describe('the stand-in for zod’s JSON Schema importer', () => {
  it('offers every name the real importer offers', () => {
    expect(exportNames(standIn)).toEqual(exportNames(realImporter));
  });

  it('refuses by name a schema the real one would build, rather than return nothing', () => {
    const schema = { type: 'object', properties: { name: { type: 'string' } } };
    expect(realImporter.fromJSONSchema(schema)).toBeDefined();
    expect(() => standIn.fromJSONSchema(schema)).toThrow('z.fromJSONSchema is not included');
  });

  it('is not called by the bundled code', () => {
    expect(bundledUsesOf(/\b(fromJSONSchema)\b/g)).toEqual([]);
  });
});
