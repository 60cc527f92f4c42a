// The sandbox speaks the app's wire contract: every endpoint of the contract is
// served with its method, and each request-body schema takes exactly the
// contract's fields, required as the contract requires them, with JSON types
// no wider than the contract's kinds. A field changed on either side fails here.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { bodyFields, endpoints, jsonTypesOf, type EndpointPath } from '../../src/services/api/contract';
import { bodySchemas } from '../schemas';
import { sandbox } from './helpers';

type JsonSchema = { type?: string | string[]; properties?: Record<string, JsonSchema>; required?: string[]; additionalProperties?: boolean };

const paths = Object.keys(endpoints) as EndpointPath[];
const schemaOf = (path: string) => (bodySchemas as Record<string, JsonSchema>)[path];
const typesOf = (schema: JsonSchema) => (Array.isArray(schema.type) ? schema.type : schema.type ? [schema.type] : []);

/** Where the sandbox's schema and the contract part, in words; empty when they agree. */
export function differences(path: EndpointPath, schema: JsonSchema | undefined): string[] {
  const fields = bodyFields(path);
  if (endpoints[path].body === null) return schema ? [`${path}: the sandbox checks a body the contract does not send`] : [];
  if (!schema) return [`${path}: no body schema`];
  const out: string[] = [];
  const properties = schema.properties ?? {};
  const names = fields.map((f) => f.name);
  for (const name of Object.keys(properties)) if (!names.includes(name)) out.push(`${path}.${name}: not in the contract`);
  for (const field of fields) {
    const property = properties[field.name];
    if (!property) {
      out.push(`${path}.${field.name}: not in the sandbox's schema`);
      continue;
    }
    const required = (schema.required ?? []).includes(field.name);
    if (required === field.optional) out.push(`${path}.${field.name}: ${field.optional ? 'optional' : 'required'} in the contract`);
    const allowed = jsonTypesOf[field.kind];
    const types = typesOf(property);
    if (types.length === 0 || types.some((t) => !allowed.includes(t))) {
      out.push(`${path}.${field.name}: the sandbox takes ${JSON.stringify(types)}, the contract sends ${JSON.stringify(allowed)}`);
    }
  }
  if (schema.additionalProperties !== false) out.push(`${path}: unknown fields are accepted`);
  return out;
}

describe('the sandbox against the wire contract', () => {
  it('has 31 endpoints in the contract, the same as the sandbox checks bodies for, less the two GETs', () => {
    assert.equal(paths.length, 31);
    assert.deepEqual(
      Object.keys(bodySchemas).sort(),
      paths.filter((p) => endpoints[p].method === 'POST').sort(),
    );
    assert.deepEqual(paths.filter((p) => endpoints[p].method === 'GET').sort(), ['getFaqItems', 'products']);
  });

  it('serves every endpoint with the contract\'s method', async () => {
    const app = sandbox();
    await app.ready();
    try {
      for (const path of paths) {
        const { method } = endpoints[path];
        assert.ok(app.hasRoute({ method, url: `/${path}` }), `${method} /${path} is not served`);
      }
    } finally {
      await app.close();
    }
  });

  it('checks every body with exactly the contract\'s fields and kinds', () => {
    assert.deepEqual(paths.flatMap((path) => differences(path, schemaOf(path))), []);
  });

  // The check itself, on schemas that drifted.
  it('names a field renamed, added, retyped or made optional on one side', () => {
    const base = schemaOf('createPickupLog');
    const drifted = (change: (s: JsonSchema) => JsonSchema) => differences('createPickupLog', change(structuredClone(base)));
    const renamed = drifted((s) => {
      const { priceCents, ...rest } = s.properties!;
      return { ...s, properties: { ...rest, price: priceCents }, required: s.required!.map((r) => (r === 'priceCents' ? 'price' : r)) };
    });
    assert.deepEqual(renamed, ['createPickupLog.price: not in the contract', "createPickupLog.priceCents: not in the sandbox's schema"]);
    const retyped = drifted((s) => ({ ...s, properties: { ...s.properties, adminId: { type: 'boolean' } } }));
    assert.match(retyped.join(), /createPickupLog\.adminId: the sandbox takes \["boolean"\]/);
    const optional = drifted((s) => ({ ...s, required: s.required!.filter((r) => r !== 'email') }));
    assert.deepEqual(optional, ['createPickupLog.email: required in the contract']);
    const open = drifted((s) => ({ ...s, additionalProperties: true }));
    assert.deepEqual(open, ['createPickupLog: unknown fields are accepted']);
  });
});
