// Compile-time checks: an inline descriptor gets the compiler's help by its `type`. The type-check run
// (tsc) fails when one of the marked lines stops being an error.
import { QueryCatalog } from './QueryCatalog';
import type { ServerClientImpl } from './ServerClient';
import type { QueryDescriptor } from './types';

// A frozen template that is sent unchanged needs no copy.
const sendUnchanged = (client: ServerClientImpl) =>
  client.fetchData(QueryCatalog.ap_Kavro_GlobalsGet_PackIDAutomatisch);

const accepted: QueryDescriptor[] = [
  { type: 'select', table: 'dbo.X', fields: ['A'], condition: [{ A: 1 }, { B: { $like: '%x%' } }], sort: { A: -1 } },
  {
    type: 'select',
    table: 'dbo.X',
    condition: { $or: [{ A: null }, { B: { $in: [1, 2] } }], $not: { C: { $nnull: true } } },
  },
  { type: 'update', table: 'dbo.X', condition: { ID: 1 }, modifier: { A: new Date(0) }, returning: true },
  { type: 'procedure', procedure: 'dbo.p', input: { A: 1, B: true }, output: { errdescription: null } },
  { type: 'exec', procedure: 'dbo.p', input: { VerarbeitungsstatusVon: '25' } },
  { type: 'insert', table: 'dbo.X', values: { A: 1 } },
];

const rejected: QueryDescriptor[] = [
  // @ts-expect-error an insert carries values, not a condition
  { type: 'insert', table: 'dbo.X', values: {}, condition: { A: 1 } },
  // @ts-expect-error a procedure call names a procedure, not a table
  { type: 'procedure', table: 'dbo.X' },
  // @ts-expect-error output parameters are asked for with null
  { type: 'procedure', procedure: 'dbo.p', output: { errdescription: '' } },
  // @ts-expect-error sort takes 1, -1 or 0
  { type: 'select', table: 'dbo.X', sort: { A: 2 } },
  // @ts-expect-error unknown kind
  { type: 'delete', table: 'dbo.X' },
];

test('descriptor types (checked by the compiler)', () => {
  expect(accepted).toHaveLength(6);
  expect(rejected).toHaveLength(5);
  expect(sendUnchanged).toBeInstanceOf(Function);
});
