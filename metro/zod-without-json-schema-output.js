// Stands in for zod's JSON Schema writer inside the app bundle: the app parses with its schemas
// and never writes one out as JSON Schema. Each schema still gets its `toJSONSchema` method and
// its standard schema's `jsonSchema` entries, which refuse when called.
import { leftOut } from './zod-json-schema-left-out';

export const initializeContext = leftOut('initializeContext');
export const handleUnrepresentable = leftOut('handleUnrepresentable');
export const processSchema = leftOut('processSchema');
export { processSchema as process };
export const extractDefs = leftOut('extractDefs');
export const finalize = leftOut('finalize');
export const createToJSONSchemaMethod = () => leftOut('toJSONSchema');
export const createStandardJSONSchemaMethod = (_schema, io) => leftOut(`jsonSchema.${io}`);
