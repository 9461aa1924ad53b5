import { requireOptionalNativeModule } from 'expo-modules-core';

/** What the native side answers: the status, the headers (names in lower case) and the body as text. */
export type NativeGetAnswer = { status: number; headers: Record<string, string>; text: string };

type GetWithBodyModule = {
  /**
   * Sends one GET request that carries `body` (sent as it is, with its Content-Length) and resolves with
   * the answer of any status. Rejects with the code ERR_NOT_DELIVERED (nothing reached the server: no
   * connection, unknown host, failed TLS handshake), ERR_TIMEOUT, ERR_CONNECTION_LOST (the connection
   * broke after the request went out) or ERR_INVALID_REQUEST (an address or header it cannot send).
   */
  request(url: string, headers: Record<string, string>, body: string, timeoutMs: number): Promise<NativeGetAnswer>;
};

/** Null in a build without the module (Expo Go, another platform). */
export const GetWithBody = requireOptionalNativeModule<GetWithBodyModule>('GetWithBody');
