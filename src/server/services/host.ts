import type { ServerClientImpl } from '../ServerClient';

/** What the services need of the server client (the client itself, or a stand-in in a test). */
export type ServiceHost = Pick<
  ServerClientImpl,
  'api' | 'apiVersion' | 'currentToken' | 'storedToken' | '_retrieveData' | 'uploadSaveHandler' | 'uploadedFileCount'
>;

/** The device's default printer (a name with API version 1, an id with API version 2); null when none is set. */
export async function storedDefaultPrinter(host: Pick<ServiceHost, '_retrieveData'>): Promise<string | null> {
  const printer = await host._retrieveData('defaultPrinter');
  return typeof printer === 'string' && printer !== '' ? printer : null;
}
