import { entityPath, type EntityRoute } from './web-api-routes';
import { filterQuery, envelope, mapListAnswer, mapRecordAnswer } from './envelope';
import type { WebTransport } from './transport';
import { fromWireWith, toWireWith } from './wire-records';

type Method = (...args: never[]) => Promise<unknown>;

/**
 * The five methods of one catalogue (four without a batch), read off its row of the entity table. Binary
 * fields are converted on every way out, batches included, and on every way back.
 */
export function entityMethods(transport: WebTransport, route: EntityRoute): Record<string, Method> {
  const base = `/api/${route.segment}`;
  const { codec } = route;
  const encode = (record: unknown) => (codec ? toWireWith(codec, record) : Promise.resolve(record));
  const decode = (record: unknown) => (codec ? fromWireWith(codec, record) : record);

  const methods: Record<string, Method> = {
    [route.list]: async (filters?: readonly unknown[]) =>
      mapListAnswer(await transport.apiGet(base, { filter: filterQuery(filters) }), decode, route.absentList),
    [route.add]: async (record: unknown) =>
      mapRecordAnswer(await transport.apiPost(base, await encode(record)), decode),
    [route.update]: async (record: unknown) =>
      mapRecordAnswer(await transport.apiPut(base, await encode(record)), decode),
    [route.remove]: async (id: string | number) => envelope(await transport.apiDelete(entityPath(base, id))),
  };
  if (route.batch) {
    methods[route.batch] = async (records: readonly unknown[]) => {
      if (!Array.isArray(records)) throw new Error('error.unsupportedValue');
      return envelope(await transport.apiPost(`${base}/batch`, await Promise.all(records.map(encode))));
    };
  }
  return methods;
}
