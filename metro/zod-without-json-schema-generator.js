// Stands in for zod's legacy JSON Schema generator class inside the app bundle (see
// zod-without-json-schema-output.js).
import { leftOut } from './zod-json-schema-left-out';

const refuse = leftOut('JSONSchemaGenerator');

export class JSONSchemaGenerator {
  constructor() {
    refuse();
  }
}
